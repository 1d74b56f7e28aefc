/** Attribute values by lower-cased name. */
export type Attributes = Map<string, string>;

export interface ParsedAttributes {
  attrs: Attributes;
  /** Index in the text just after the comma that ends the attributes, or -1 when there is none. */
  titleStart: number;
}

const isSpace = (c: number): boolean => c === 32 || c === 9;
const isNameChar = (c: number): boolean =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 45 || c === 95 || c === 58;

/** Whether `name=` starts at `i` (after spaces): marks the end of an unquoted value that holds spaces. */
const attributeStartsAt = (text: string, i: number): boolean => {
  let j = i;
  while (j < text.length && isSpace(text.charCodeAt(j))) j += 1;
  const nameStart = j;
  while (j < text.length && isNameChar(text.charCodeAt(j))) j += 1;
  return j > nameStart && text.charCodeAt(j) === 61;
};

/**
 * Reads `name="value" name=value …` from `from` up to the first comma outside quotes.
 * Names are lower-cased; when a name repeats, its first value wins.
 */
export const parseAttributes = (text: string, from = 0): ParsedAttributes => {
  const attrs: Attributes = new Map();
  const n = text.length;
  let i = from;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    if (c === 44) return { attrs, titleStart: i + 1 };
    const nameStart = i;
    while (i < n && isNameChar(text.charCodeAt(i))) i += 1;
    if (i === nameStart) {
      // Stray character (a quote, a bracket): step over it.
      i += 1;
      continue;
    }
    if (text.charCodeAt(i) !== 61) continue; // a bare word, such as the duration
    const name = text.slice(nameStart, i).toLowerCase();
    i += 1;
    let value: string;
    const q = text.charCodeAt(i);
    if (q === 34 || q === 39) {
      const close = text.indexOf(q === 34 ? '"' : "'", i + 1);
      if (close === -1) {
        // Unclosed quote: the value runs to the next comma.
        const comma = text.indexOf(',', i + 1);
        value = text.slice(i + 1, comma === -1 ? n : comma);
        i = comma === -1 ? n : comma;
      } else {
        value = text.slice(i + 1, close);
        i = close + 1;
      }
    } else {
      const valueStart = i;
      while (i < n) {
        const v = text.charCodeAt(i);
        if (v === 44) break;
        if (isSpace(v) && attributeStartsAt(text, i)) break;
        i += 1;
      }
      value = text.slice(valueStart, i).trim();
    }
    if (!attrs.has(name)) attrs.set(name, value.trim());
  }
  return { attrs, titleStart: -1 };
};
