/*
 * Checks that isTextKey accepts a dotted path only when it ends on a text of the English
 * catalogue, not on a group, an unknown name or an inherited property such as "constructor".
 */
import { isTextKey } from '../isTextKey';

describe('isTextKey', () => {
  it.each([
    ['errors.wrongPassword', true],
    ['addPlaylist.modal.title_reparse', true],
    ['errors.The maximum number of playlists is 5', true],
    ['errors.wrongPasword', false],
    ['errors', false],
    ['errors.wrongPassword.more', false],
    ['', false],
    ['constructor', false],
    ['errors.toString', false],
    ['__proto__.toString', false],
  ])('%j: %s', (key, expected) => {
    expect(isTextKey(key)).toBe(expected);
  });
});
