/*
 * Checks the reading of XMLTV guides: first the conversion of its time strings to milliseconds,
 * then the reader that keeps the programmes of wanted channels. The reader takes its input as a
 * sequence of strings or byte pieces, and gets the current time as an argument, so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { parseXmltv } from '../../src/epg/parseXmltv';
import { parseXmltvTime } from '../../src/epg/parseXmltvTime';

describe('XMLTV times', () => {
  // The offset is subtracted to reach UTC: 20:30 at +0100 is 19:30, and 20:30 at -0230 is 23:00.
  // Without an offset the time is taken as UTC, and missing minutes or hours count as zero.
  it.each([
    ['20250101203000 +0100', '2025-01-01T19:30:00.000Z'],
    ['20250101203000 -0230', '2025-01-01T23:00:00.000Z'],
    ['20250101203000+0000', '2025-01-01T20:30:00.000Z'],
    ['20250101203000 +01:00', '2025-01-01T19:30:00.000Z'],
    ['20250101203000', '2025-01-01T20:30:00.000Z'],
    ['202501012030', '2025-01-01T20:30:00.000Z'],
    ['20250101', '2025-01-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(new Date(parseXmltvTime(text)).toISOString()).toBe(iso);
  });

  // Unreadable text gives NaN instead of throwing, so one bad time need not end the reading of a
  // whole guide. Dates with dashes are not accepted either.
  it.each([['yesterday'], [''], ['2025-01-01T20:30:00Z']])('%j is unreadable', (text) => {
    expect(parseXmltvTime(text)).toBeNaN();
  });
});

describe('XMLTV reader', () => {
  const now = Date.UTC(2025, 0, 1, 12, 0);
  // With noon as the current time, the first programme ended at 11:00 and is dropped, while the
  // one from 11:00 to 12:30 is still running and stays. The entry without a stop gets one hour,
  // 12:30 to 13:30. The unwanted channel and the unreadable start are skipped without an error.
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
    // The guide writes "One.uk" but the wanted set holds "one.uk": ids from the guide are
    // compared, and returned, in lower case.
    const kept = await parseXmltv([guide], { channelIds: new Set(['one.uk']), now });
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
    const bytes = Buffer.from(guide);
    // Five bytes are shorter than most tags and times here, so pieces end in the middle of names,
    // entities and CDATA markers. The reader has to carry the unfinished part over to the next
    // piece.
    const pieces = Array.from({ length: Math.ceil(bytes.length / 5) }, (_, i) =>
      bytes.subarray(i * 5, i * 5 + 5),
    );
    const whole = await parseXmltv([guide], { channelIds: new Set(['one.uk']), now });
    expect(await parseXmltv(pieces, { channelIds: new Set(['one.uk']), now })).toEqual(whole);
  });

  it('decodes a guide in the encoding its declaration names', async () => {
    // In this encoding "é" is a single byte that is not valid UTF-8 on its own, so ignoring the
    // declaration would spoil the title.
    const latin = Buffer.from(
      '<?xml version="1.0" encoding="ISO-8859-1"?><tv><programme start="20250101110000" stop="20250101130000" channel="a"><title>Télé</title></programme></tv>',
      'latin1',
    );
    const [programme] = await parseXmltv([latin], { channelIds: new Set(['a']), now });
    expect(programme?.title).toBe('Télé');
  });

  // The first case is well-formed markup with the wrong root element, so checking the syntax alone
  // is not enough. Rejecting keeps a failed download from passing as a guide with no programmes.
  it.each([
    ['an HTML page', '<html><body>Not found</body></html>'],
    ['broken XML', '<tv><programme start="1" channel="a"><title>x</programme>'],
    ['an empty body', ''],
  ])('refuses %s', async (_label, text) => {
    await expect(parseXmltv([text], { channelIds: new Set(['a']), now })).rejects.toThrow();
  });
});
