import { isAscii } from 'node:buffer';

import { describe, expect, it } from 'vitest';

import { NonAsciiFinder } from '../../src/m3u/NonAsciiFinder';

/** Every range of the bytes, in the order lines are read and out of it, as `isAscii` answers. */
const answers = (bytes: Buffer, read: (finder: NonAsciiFinder, s: number, e: number) => boolean) => {
  const finder = new NonAsciiFinder();
  const out: string[] = [];
  for (let s = 0; s <= bytes.length; s += 1)
    for (let e = s; e <= bytes.length; e += 1) out.push(`${s}-${e}:${read(finder, s, e)}`);
  for (let s = bytes.length; s >= 0; s -= 1)
    out.push(`${s}-${bytes.length}:${read(finder, s, bytes.length)}`);
  return out;
};

describe('finding bytes beyond ASCII', () => {
  // A view may start at any byte of its memory, and a byte beyond ASCII may sit anywhere in a word.
  it.each([
    ['all ASCII', Buffer.from('#EXTINF:-1 tvg-id="a",A\nhttp://x/1\n')],
    ['one byte at the start', Buffer.from([0xc3, 0xa9, 0x41, 0x42, 0x43, 0x44, 0x45, 0x46, 0x47])],
    ['one byte at the end', Buffer.from('abcdefghij\u00ff', 'latin1')],
    ['bytes in the middle and a tail', Buffer.from('A,Фильм x\nhttp://x/1 é\r\n', 'utf8')],
    ['a stray continuation byte', Buffer.from([0x41, 0x42, 0x43, 0x80, 0x44, 0x45, 0x46, 0x47, 0x48, 0x7f])],
  ])('answers as isAscii for every range, at every offset in memory: %s', (_, text) => {
    for (let offset = 0; offset < 4; offset += 1) {
      const memory = Buffer.alloc(text.length + 8, 0xff);
      text.copy(memory, offset);
      const bytes = memory.subarray(offset, offset + text.length);
      expect(answers(bytes, (finder, s, e) => finder.ascii(bytes, s, e))).toEqual(
        answers(bytes, (_finder, s, e) => isAscii(bytes.subarray(s, e))),
      );
    }
  });

  it('reads the buffer again once told its bytes were changed', () => {
    const bytes = Buffer.from('abcdefgh');
    const finder = new NonAsciiFinder();
    expect(finder.ascii(bytes, 0, 8)).toBe(true);
    bytes[5] = 0xe9;
    finder.forget();
    expect(finder.ascii(bytes, 0, 8)).toBe(false);
    expect(finder.ascii(bytes, 6, 8)).toBe(true);
  });
});
