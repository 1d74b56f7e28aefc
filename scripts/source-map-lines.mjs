// The lines `from`..`to` of a script's source map, as a map of their own (for a script cut into parts).
// A map's segments are stored as differences from the segment before them, across lines, so a part
// cannot simply take its lines of the text: each segment is read to its absolute values and written
// again counted from the part's own start.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...DIGITS].map((digit, i) => [digit, i]));

/** The numbers of one segment (base-64 VLQ). */
export const decodeSegment = (text) => {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = VALUE_OF.get(digit);
    if (bits === undefined) throw new Error(`not a source map digit: ${digit}`);
    value += (bits & 31) * 2 ** shift;
    shift += 5;
    if (bits & 32) continue;
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
};

export const encodeSegment = (values) =>
  values
    .map((signed) => {
      let value = signed < 0 ? -signed * 2 + 1 : signed * 2;
      let text = '';
      do {
        const bits = value % 32;
        value = Math.floor(value / 32);
        text += DIGITS[bits | (value > 0 ? 32 : 0)];
      } while (value > 0);
      return text;
    })
    .join('');

// Fields after the column: source, line and column in it, name. Carried across lines.
const CARRIED = 4;

export const cutSourceMap = (map, from, to) => {
  const lines = map.mappings.split(';');
  const absolute = Array(CARRIED).fill(0);
  const written = Array(CARRIED).fill(0);
  const out = [];
  for (let line = 0; line < Math.min(to, lines.length); line += 1) {
    const segments = [];
    let column = 0;
    let writtenColumn = 0;
    for (const segment of lines[line] ? lines[line].split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      for (let i = 1; i < values.length; i += 1) absolute[i - 1] += values[i];
      if (line < from) continue;
      const next = [column - writtenColumn];
      writtenColumn = column;
      for (let i = 1; i < values.length; i += 1) {
        next.push(absolute[i - 1] - written[i - 1]);
        written[i - 1] = absolute[i - 1];
      }
      segments.push(encodeSegment(next));
    }
    if (line >= from) out.push(segments.join(','));
  }
  // The whole script's id names no part.
  const { debugId: _whole, ...rest } = map;
  return { ...rest, mappings: out.join(';') };
};
