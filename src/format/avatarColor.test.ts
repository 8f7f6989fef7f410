/*
 * Pins the hash and the palette order, which together fix the colour a key gets: changing either
 * could recolour existing avatars.
 */
import { AVATAR_PALETTE, avatarColorFor, hashString } from './avatarColor';

describe('avatar colour', () => {
  it('keeps the palette order', () => {
    expect(AVATAR_PALETTE).toEqual(['#1F7A4D', '#2A4FB8', '#C2410C', '#5B37B7', '#0F766E', '#B45309']);
  });

  // The colour is the hash modulo 6: 97 leaves 1, the second entry; 96354 leaves 0, the first.
  it.each([
    ['', 0, '#1F7A4D'],
    ['a', 97, '#2A4FB8'],
    ['abc', 96354, '#1F7A4D'],
    // wraps past 2^32
    ['Grupo Ventas', 864772990, '#0F766E'],
    // an emoji counts as its two UTF-16 units
    ['😀', 1772899, '#2A4FB8'],
    // stays unsigned above 2^31
    ['Ñandú ☕', 3686520649, '#2A4FB8'],
    ['573001234567@s.whatsapp.net', 595520825, '#B45309'],
  ])('%j hashes to %d and takes %s', (key, hash, colour) => {
    expect(hashString(key)).toBe(hash);
    expect(avatarColorFor(key)).toBe(colour);
  });
});
