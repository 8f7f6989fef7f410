/*
 * Checks the question that confirm builds on the system alert: the order, texts and styles of its
 * two buttons, and the answer each one resolves. Test helpers read the alert and press its
 * buttons.
 */
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { confirm } from './alert';

describe('confirm on the system alert', () => {
  it.each([
    ['the defaults', {}, 'Cancelar', 'destructive'],
    ['a cancel text and a plain style', { cancelText: 'Volver', style: 'default' }, 'Volver', 'default'],
  ] as const)('with %s, offers cancel first, then the confirming button', (_case, options, cancel, style) => {
    void confirm('¿Borrar la etiqueta?', 'Se quita de 3 chats.', 'Borrar', options);
    expect(lastAlert()).toMatchObject({
      title: '¿Borrar la etiqueta?',
      message: 'Se quita de 3 chats.',
      buttons: [
        { text: cancel, style: 'cancel' },
        { text: 'Borrar', style },
      ],
    });
  });

  it.each([
    ['Borrar', true],
    ['Cancelar', false],
  ])('pressing %s resolves %s', async (button, answer) => {
    // Not awaited yet: the alert is shown while the promise is being created, but only a button
    // press settles it.
    const answered = confirm('¿Borrar la etiqueta?', undefined, 'Borrar');
    await pressAlertButton(button);
    await expect(answered).resolves.toBe(answer);
  });
});
