/*
 * Collects guide ids and checks that they read back once each, in the order first seen. Ids go in
 * as text, as a byte range of a longer line, or as the finished result of another collector, and
 * the three ways must be interchangeable. Results are compared in their written form, so a repeat
 * stored twice fails even where reading back would hide it.
 */
import { describe, expect, it } from 'vitest';

import { GuideIdLines, guideIdsOf } from '../../src/m3u/GuideIdLines';

const many = Array.from({ length: 3000 }, (_, i) => `channel-${i}.example`);

describe('guide id lines', () => {
  it.each<[string, string[], string[]]>([
    ['none', [], []],
    ['repeats next to each other and apart', ['a.uk', 'a.uk', 'b.de', 'a.uk'], ['a.uk', 'b.de']],
    ['ids outside ASCII', ['télé.fr', 'قناة.ar', '📺.tv'], ['télé.fr', 'قناة.ar', '📺.tv']],
    ['more than the first buffer holds', many, many],
  ])('gives back each id once: %s', (_label, ids, expected) => {
    const lines = new GuideIdLines();
    for (const id of ids) lines.add(id);
    expect([...guideIdsOf(lines.result())]).toEqual(expected);

    // The same ids given as bytes inside a longer line, every other one, between ones given as text.
    const mixed = new GuideIdLines();
    ids.forEach((id, i) => {
      if (i % 2 === 0) mixed.add(id);
      else {
        // The id starts after the three bytes `x="` and ends before the two bytes `",`. For `a.uk`
        // the line has 9 bytes and the range is 3 to 7. Buffer lengths count bytes, so ids outside
        // ASCII work too.
        const line = Buffer.from(`x="${id}",`);
        mixed.addBytes(line, 3, line.length - 2);
      }
    });
    expect(Buffer.from(mixed.result()).toString()).toBe(Buffer.from(lines.result()).toString());
  });

  // A playlist parsed in parts: each part's lines, joined, read as the lines of the whole.
  it.each<[string, string[][]]>([
    [
      'a repeat across the join',
      [
        ['a.uk', 'b.de'],
        ['b.de', 'c.fr'],
      ],
    ],
    ['a repeat of the line before the last', [['a.uk', 'b.de'], ['a.uk']]],
    ['a part with no ids, and one with a single id', [['a.uk'], [], ['a.uk'], ['b.de']]],
    ['more than the first buffer holds', [many.slice(0, 1500), many.slice(1499)]],
  ])('joins the lines of parts as one writer of all the ids: %s', (_label, parts) => {
    const whole = new GuideIdLines();
    const joined = new GuideIdLines();
    // Each part starts with no knowledge of the others, so a repeat across a join can be dropped
    // only by `addLines`. In the long case `channel-1499.example` both ends the first part and
    // begins the second.
    for (const ids of parts) {
      const part = new GuideIdLines();
      for (const id of ids) {
        part.add(id);
        whole.add(id);
      }
      joined.addLines(part.result());
    }
    expect(Buffer.from(joined.result()).toString()).toBe(Buffer.from(whole.result()).toString());
  });
});
