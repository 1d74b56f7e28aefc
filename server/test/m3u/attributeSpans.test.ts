/*
 * Checks that reading a line's attributes into a holder left over from earlier lines gives what a
 * new holder gives. Most of the sample lines differ slightly from their neighbours in the name,
 * order, quoting or number of attributes. Offsets are turned into strings right after each
 * reading, so results are compared by value and survive the next line's reading.
 */
import { describe, expect, it } from 'vitest';

import { ATTRIBUTE_NAMES, AttributeSpans, readAttributeSpans } from '../../src/m3u/parseAttributes';

/** The values a line gives, by name, and where its title starts. */
const read = (line: Buffer, spans: AttributeSpans) => {
  const title = readAttributeSpans(line, 0, line.length, spans);
  const values: Record<string, string> = {};
  ATTRIBUTE_NAMES.forEach((name, k) => {
    const start = spans.at[2 * k]!;
    // Offsets lie in pairs, start at 2k and end at 2k + 1, so the fourth name has its pair at 6
    // and 7. A start of -1 means the line does not give that name.
    if (start !== -1) values[name] = line.toString('latin1', start, spans.at[2 * k + 1]);
  });
  return { title, values };
};

describe('attribute spans', () => {
  // A line is read expecting the names of the line before in the same order: whatever the line before,
  // it must read as it does alone.
  const lines = [
    '-1 tvg-id="a" tvg-name="A" tvg-logo="http://l/a.png" group-title="News",A',
    '-1 tvg-id="b" tvg-name="B" tvg-logo="http://l/b.png" group-title="News",B',
    '-1 TVG-ID="c" Tvg-Name=C tvg-logo=\'http://l/c.png\' group-title="Kids",C',
    '-1 tvg-idx="d" tvg-name="D" tvg-logo="L" group-title="G",D',
    '-1 tvg-id ="e" tvg-name= "E" tvg-logo="L" group-title="G",E',
    '-1 tvg-i="f" tvg-namex="F" tvg-log="L" group-titles="G",F',
    'tvg-id="g" tvg-id="second" tvg-name="G" group-title="G",G',
    '-1 tvg-name="H" tvg-id="h" group-title="G" tvg-logo="L",H',
    '-1 x-tvg-id="i" tvg-id="i" tvg-name="I",I',
    '-1 tvg-id="j" tvg-name',
    '-1 tvg-id="k" tvg-name="K" tvg-logo="L" group-title="G" tvg-language="fr" tvg-chno="1" radio="true" logo="x" tvg-url="u",K',
    '-1 tvg-id="l" tvg-name="L" tvg-logo="L" group-title="G" tvg-language="fr" tvg-chno="1" radio="true" logo="x" tvg-url="u",L',
    '-1 tvg-id="m" tvg-name="M" tvg-logo="L" group-title="G" tvg-language="fr" tvg-chno="1" radio="true" logo="x" url-tvg="u",M',
    '-1 tvg\u0000id="n" tvg-id="n",N',
    '-1 tvg\tid="o",O',
    '-1 tvg-id="p",P',
    '-1 tvg\rid="q",Q',
    '',
  ].map((line) => Buffer.from(line, 'latin1'));

  it('reads each line of a sequence as it reads the line alone', () => {
    // Reversing gives each line another predecessor, and doubling makes it follow itself.
    const orders = [lines, [...lines].reverse(), lines.flatMap((line) => [line, line])];
    for (const order of orders) {
      const spans = new AttributeSpans();
      // One holder serves the whole order, while the expected side makes one per line.
      expect(order.map((line) => read(line, spans))).toEqual(
        order.map((line) => read(line, new AttributeSpans())),
      );
    }
  });

  it('reads the names the line gives, in any letter case, the first of a repeated one', () => {
    expect(read(lines[2]!, new AttributeSpans()).values).toEqual({
      'tvg-id': 'c',
      'tvg-name': 'C',
      'tvg-logo': 'http://l/c.png',
      'group-title': 'Kids',
    });
    // This line gives tvg-id twice, as "g" and then "second".
    expect(read(lines[6]!, new AttributeSpans()).values).toEqual({
      'tvg-id': 'g',
      'tvg-name': 'G',
      'group-title': 'G',
    });
  });
});
