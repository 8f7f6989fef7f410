/*
 * Follows drafts through keeping, emptying and sign-out, and checks how a returned text joins
 * newer typing.
 */
import { emitAuthChange } from '@/api/session';
import { clearDrafts, draftOf, keepDraft, withReturned } from './composerDrafts';

// Drafts live in a module-level map, so without this one case's text would still be there in the
// next.
afterEach(clearDrafts);

describe('composer drafts', () => {
  it('keeps one draft per chat, drops an emptied one, and forgets them all on sign-out', () => {
    keepDraft('a@s.whatsapp.net', 'hola');
    keepDraft('b@s.whatsapp.net', 'buenas');
    keepDraft('b@s.whatsapp.net', '');
    expect([draftOf('a@s.whatsapp.net'), draftOf('b@s.whatsapp.net')]).toEqual(['hola', '']);
    // Importing the drafts module registered its clearing as a listener.
    emitAuthChange();
    expect(draftOf('a@s.whatsapp.net')).toBe('');
  });

  it.each([
    ['', 'Te lo mando hoy'],
    ['y el color', 'Te lo mando hoy y el color'],
  ])('puts a returned text before what was typed (%j)', (typed, expected) => {
    expect(withReturned('Te lo mando hoy', typed)).toBe(expected);
  });
});
