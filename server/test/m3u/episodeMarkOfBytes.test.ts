/*
 * Holds the byte reader of episode marks to the results of the expression-based one, over a fixed
 * list of titles and 20,000 generated ones. Both sides are brought to the same shape, or undefined
 * when there is no mark, so one comparison covers the name, the numbers and the series key. Titles
 * are ASCII, so a character is one byte.
 */
import { describe, expect, it } from 'vitest';

import { episodeMark } from '../../src/m3u/classifyEntry';
import { seriesKey } from '../../src/m3u/ContentBuilder';
import {
  EpisodeMarkOfBytes,
  readEpisodeMarkOfBytes,
  writeSeriesKeyOfBytes,
} from '../../src/m3u/episodeMarkOfBytes';

/** What the byte reading gives for `title`, in episodeMark's form, with the series' key. */
const fromBytes = (title: string) => {
  // Bytes either side that would change the answer if they were read.
  const bytes = Buffer.from(`S1E1 ${title}x99`, 'latin1');
  // The length of "S1E1 ", which is itself a mark. After a title ending in a digit, the "x99"
  // behind it would read as another.
  const start = 5;
  const mark = new EpisodeMarkOfBytes();
  if (!readEpisodeMarkOfBytes(bytes, start, start + title.length, mark)) return undefined;
  const seriesName = bytes.toString('latin1', mark.nameStart, mark.nameEnd);
  return {
    category: 'serials',
    seriesName,
    season: mark.season,
    episode: mark.episode,
    key: keyOfBytes(seriesName),
  };
};

const keyOfBytes = (name: string): string => {
  // The key is given only as much room as the name. The returned length tells how much was
  // written, and the rest is dropped.
  const key = new Uint8Array(name.length);
  const length = writeSeriesKeyOfBytes(Buffer.from(name, 'latin1'), 0, name.length, key);
  return Buffer.from(key.subarray(0, length)).toString('latin1');
};

/** What the expressions give. */
const fromText = (title: string) => {
  const found = episodeMark(title);
  // The key is added only where there is a series name; undefined passes through unchanged.
  return found && 'seriesName' in found ? { ...found, key: seriesKey(found.seriesName) } : found;
};

describe('reading episode marks from a title held as ASCII bytes', () => {
  it.each([
    'Dark S01E02',
    'Dark s1e5',
    'Dark S01 E02',
    'Dark S01 - E02',
    'Dark.S01.E02.1080p',
    'Dark_S01_E02',
    'DarkS01E02',
    'Dark S01E02x',
    'Dark S01E02_',
    'Dark S01E02-Finale',
    'Dark S1234E01',
    'Dark S01E12345',
    'Dark S01E',
    'Dark S01',
    'Dark SE01',
    'Dark SS01E02',
    'S01E02',
    'S01E02 Dark',
    ' S01E02 ',
    '(S01E02)',
    'Dark (S01E02)',
    'Dark [S01E02]',
    'Dark: S01E02',
    'Dark | S01E02',
    'Dark -_:|.([ S01E02',
    'Dark 1x02',
    'Dark 1X023',
    'Dark 12x345',
    'Dark 123x45',
    'Dark 1x2',
    'Dark 1x2345',
    'Dark a1x02',
    'Dark 1x02b',
    'Dark 1x02 S02E03',
    'Dark 1x02 3x04',
    'Dark S01E02 S03E04',
    'Dark S02E03 1x02',
    'CNN 1920x1080',
    'Big   Bang \t Theory  S01E02',
    'THE Office (US) S09E23',
    '  Lost  \t',
    'Dark S000E0000',
    'Dark S01E02E03',
    'Dark S01\vE02',
    'Dark S01\u000bE02',
    'Dark S01\u001fE02',
    'Dark\u001f S01E02',
    '',
  ])('reads %j as the expressions do', (title) => {
    expect(fromBytes(title)).toEqual(fromText(title));
  });

  it('reads random titles of the characters that matter as the expressions do', () => {
    // A small deterministic generator, so a failure repeats.
    let seed = 20270104;
    const random = () => {
      // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
      // quotient stays below 1 and the alphabet index stays in range.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const alphabet = 'SsEexX0123456789 \t._-:|([aZ_)\u001f';
    for (let n = 0; n < 20_000; n += 1) {
      // Lengths run from 0 to 13.
      const length = Math.floor(random() * 14);
      let title = '';
      for (let k = 0; k < length; k += 1) title += alphabet[Math.floor(random() * alphabet.length)];
      // The title goes into both sides so that a failure shows it.
      expect([title, fromBytes(title)]).toEqual([title, fromText(title)]);
      // A series address's episode without a mark: its whole title is the series' name.
      expect([title, keyOfBytes(title)]).toEqual([title, seriesKey(title)]);
    }
  });
});
