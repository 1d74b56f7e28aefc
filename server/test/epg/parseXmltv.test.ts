/*
 * Exercises the guide reader from single time stamps up to whole XMLTV documents. parseXmltvTime
 * turns a stamp into epoch milliseconds, and parseXmltv takes text or byte pieces and yields
 * batches of programmes for the wanted channels, which readAll joins into one list. A fixed clock
 * decides which programmes have ended. The later cases drive the reader by hand or with
 * generators, to show that it pulls input lazily and stops at its limits.
 */
import { describe, expect, it } from 'vitest';

import { GUIDE_TEXT_LIMITS, MAX_XML_PIECE, parseXmltv } from '../../src/epg/parseXmltv';
import { parseXmltvTime } from '../../src/epg/parseXmltvTime';
import { readAll } from './readAll';

describe('XMLTV times', () => {
  // An offset is subtracted to reach UTC, so 20:30 +0100 becomes 19:30, and a stamp with no zone
  // is read as UTC. Shorter stamps start at the beginning of what they name: 202507 is midnight on
  // 1 July. Named regions follow their clock changes: in Paris 03:30 on 30 March is already summer
  // time (01:30 UTC), and 01:30 on 26 October still is (23:30 UTC the day before).
  it.each([
    ['20250101203000 +0100', '2025-01-01T19:30:00.000Z'],
    ['20250101203000 -0230', '2025-01-01T23:00:00.000Z'],
    ['20250101203000+0000', '2025-01-01T20:30:00.000Z'],
    ['20250101203000 +01:00', '2025-01-01T19:30:00.000Z'],
    ['20250101203000', '2025-01-01T20:30:00.000Z'],
    ['202501012030', '2025-01-01T20:30:00.000Z'],
    ['20250101', '2025-01-01T00:00:00.000Z'],
    ['202507', '2025-07-01T00:00:00.000Z'],
    ['200007281733 BST', '2000-07-28T16:33:00.000Z'],
    ['20250101203000 GMT', '2025-01-01T20:30:00.000Z'],
    ['20250101203000 UTC', '2025-01-01T20:30:00.000Z'],
    ['20250101203000 Z', '2025-01-01T20:30:00.000Z'],
    ['20250101203000 EST', '2025-01-02T01:30:00.000Z'],
    ['20250101203000 cet', '2025-01-01T19:30:00.000Z'],
    ['20250101203000 Europe/Paris', '2025-01-01T19:30:00.000Z'],
    ['20250701203000 Europe/Paris', '2025-07-01T18:30:00.000Z'],
    ['20250330033000 Europe/Paris', '2025-03-30T01:30:00.000Z'],
    ['20251026013000 Europe/Paris', '2025-10-25T23:30:00.000Z'],
    ['20250101203000 America/New_York', '2025-01-02T01:30:00.000Z'],
    ['20250101203000 Asia/Kolkata', '2025-01-01T15:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(new Date(parseXmltvTime(text)).toISOString()).toBe(iso);
  });

  it.each([
    ['yesterday'],
    [''],
    ['2025-01-01T20:30:00Z'],
    ['20250101203000 Nowhere/Land'],
    ['20250101203000 XYZ'],
    ['20250101203000 +1'],
  ])('%j is unreadable', (text) => {
    // Unreadable text gives NaN instead of an exception, so a caller has to test for it.
    expect(parseXmltvTime(text)).toBeNaN();
  });
});

describe('XMLTV reader', () => {
  // Noon splits the guide below: the programme ending at 11:00 is over, while the one from 11:00
  // to 12:30 is still running and is kept.
  const now = Date.UTC(2025, 0, 1, 12, 0);
  const guide = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE tv SYSTEM "xmltv.dtd">
<tv>
  <channel id="One.uk"><display-name>One</display-name></channel>
  <programme start="20250101100000 +0000" stop="20250101110000 +0000" channel="One.uk"><title>Ended</title></programme>
  <programme start="20250101110000 +0000" stop="20250101123000 +0000" channel="One.uk">
    <title lang="en">Running &amp; live</title><title lang="fr">En cours</title>
    <desc lang="en"><![CDATA[Now <b>on</b>]]></desc>
  </programme>
  <programme start="20250101123000 +0000" channel="One.uk"><title>No stop</title></programme>
  <programme start="20250101120000 +0000" stop="20250101130000 +0000" channel="two"><title>Other channel</title></programme>
  <programme start="junk" stop="20250101130000 +0000" channel="One.uk"><title>Bad start</title></programme>
</tv>`;

  it("keeps the given channels' programmes that have not ended, title and description read once", async () => {
    // The wanted id is in lower case while the guide says One.uk, so matching ignores case and the
    // result carries the lower-case form. The programme without a stop is given one hour, 12:30 to
    // 13:30, and the one with an unreadable start is dropped without failing the guide.
    const kept = await readAll(parseXmltv([guide], { channelIds: new Set(['one.uk']), now }));
    expect(kept).toEqual([
      {
        channelId: 'one.uk',
        start: Date.UTC(2025, 0, 1, 11),
        stop: Date.UTC(2025, 0, 1, 12, 30),
        title: 'Running & live',
        description: 'Now <b>on</b>',
      },
      {
        channelId: 'one.uk',
        start: Date.UTC(2025, 0, 1, 12, 30),
        stop: Date.UTC(2025, 0, 1, 13, 30),
        title: 'No stop',
        description: '',
      },
    ]);
  });

  it('reads the guide in small pieces the same way', async () => {
    // Pieces of five bytes cut through tags, attributes and the nine-character CDATA opening, so
    // unfinished markup has to be carried over from one piece to the next.
    const bytes = Buffer.from(guide);
    const pieces = Array.from({ length: Math.ceil(bytes.length / 5) }, (_, i) =>
      bytes.subarray(i * 5, i * 5 + 5),
    );
    const whole = await readAll(parseXmltv([guide], { channelIds: new Set(['one.uk']), now }));
    expect(await readAll(parseXmltv(pieces, { channelIds: new Set(['one.uk']), now }))).toEqual(whole);
  });

  it('decodes a guide in the encoding its declaration names', async () => {
    // In Latin-1 each é is a single byte that is not valid UTF-8 here, so the title only survives
    // if the declaration is obeyed.
    const latin = Buffer.from(
      '<?xml version="1.0" encoding="ISO-8859-1"?><tv><programme start="20250101110000" stop="20250101130000" channel="a"><title>Télé</title></programme></tv>',
      'latin1',
    );
    const [programme] = await readAll(parseXmltv([latin], { channelIds: new Set(['a']), now }));
    expect(programme?.title).toBe('Télé');
  });

  it.each([
    ['an HTML page', '<html><body>Not found</body></html>'],
    ['broken XML', '<tv><programme start="1" channel="a"><title>x</programme>'],
    ['an empty body', ''],
  ])('refuses %s', async (_label, text) => {
    // Input that is no guide must reject; an empty result would look like a valid guide without
    // programmes.
    await expect(readAll(parseXmltv([text], { channelIds: new Set(['a']), now }))).rejects.toThrow();
  });

  // Runs from 11:00 to 13:00, around the fixed noon, so a programme built here is not dropped as
  // ended.
  const one = (attributes: string, inside: string) =>
    `<programme start="20250101110000" stop="20250101130000" ${attributes}>${inside}</programme>`;

  // The ellipsis counts towards the limit of 300: 301 letters become 299 plus the ellipsis. A cut
  // that would split a surrogate pair drops the whole pair, leaving 298 letters, and white space
  // left at the cut is trimmed, leaving 297.
  it.each([
    ['a title at its limit', 'a'.repeat(300), 'a'.repeat(300)],
    ['a title one longer', 'a'.repeat(301), `${'a'.repeat(299)}…`],
    ['white space around it, not counted', `\n   ${'a'.repeat(300)}   \n`, 'a'.repeat(300)],
    ['a pair of surrogates where it is cut', `${'a'.repeat(298)}😀${'a'.repeat(10)}`, `${'a'.repeat(298)}…`],
    ['white space where it is cut', `${'a'.repeat(297)}  ${'a'.repeat(10)}`, `${'a'.repeat(297)}…`],
  ])('cuts texts at their limits: %s', async (_label, title, kept) => {
    const text = `<tv>${one('channel="a"', `<title>${title}</title><desc>${'d'.repeat(5000)}</desc>`)}</tv>`;
    const [programme] = await readAll(parseXmltv([text], { channelIds: new Set(['a']), now }));
    expect(programme?.title).toBe(kept);
    expect(programme?.description).toBe(`${'d'.repeat(GUIDE_TEXT_LIMITS.description - 1)}…`);
  });

  it('matches no channel by an id longer than its limit', async () => {
    const id = 'c'.repeat(GUIDE_TEXT_LIMITS.channelId + 1);
    const text = `<tv>${one(`channel="${id}"`, '<title>Long id</title>')}</tv>`;
    // The set holds exactly this id, so its length alone prevents the match.
    expect(await readAll(parseXmltv([text], { channelIds: new Set([id]), now }))).toEqual([]);
  });

  it('yields the programmes of each piece as it is read, and reads no further than it is asked', async () => {
    // Records which programmes the generator was asked for. It holds just 0 after the first batch,
    // and still does after return(), so nothing is read ahead or drained on closing.
    const pulled: number[] = [];
    const pieces = function* () {
      yield '<tv>';
      for (let i = 0; i < 3; i += 1) {
        pulled.push(i);
        yield one('channel="a"', `<title>${i}</title>`);
      }
      yield '</tv>';
    };
    const reader = parseXmltv(pieces(), { channelIds: new Set(['a']), now });
    const first = await reader.next();
    expect(first.value).toEqual([expect.objectContaining({ title: '0' })]);
    expect(pulled).toEqual([0]);
    await reader.return();
    expect(pulled).toEqual([0]);
  });

  it('stops reading once it holds the most programmes it may keep', async () => {
    // The malformed third piece would make the reader throw if it were parsed; reaching the
    // maximum of one programme has to end the reading first.
    const text = ['<tv>', one('channel="a"', '<title>Kept</title>'), '<broken', '</tv>'];
    const kept = await readAll(parseXmltv(text, { channelIds: new Set(['a']), now, maxProgrammes: 1 }));
    expect(kept.map((p) => p.title)).toEqual(['Kept']);
  });

  it('refuses a guide with one piece of XML longer than it holds, after the programmes before it', async () => {
    const megabyte = 'x'.repeat(1024 * 1024);
    const pieces = function* () {
      yield `<tv>${one('channel="a"', '<title>Before</title>')}<programme channel="a"><desc>`;
      // Never ends: only the limit stops it.
      for (;;) yield megabyte;
    };
    // Declared outside the reading function so that what arrived before the rejection can still be
    // checked.
    const kept: string[] = [];
    const reading = (async () => {
      for await (const batch of parseXmltv(pieces(), { channelIds: new Set(['a']), now })) {
        kept.push(...batch.map((p) => p.title));
      }
    })();
    await expect(reading).rejects.toThrow(`longer than ${MAX_XML_PIECE} characters`);
    expect(kept).toEqual(['Before']);
  });
});
