/** The attributes this server reads, by lower-cased name; the others are stepped over unread. */
export const ATTRIBUTE_NAMES = [
  'group-title',
  'tvg-name',
  'tvg-logo',
  'logo',
  'tvg-id',
  'tvg-language',
  'radio',
  'url-tvg',
  'x-tvg-url',
  'tvg-url',
] as const;

export type AttributeName = (typeof ATTRIBUTE_NAMES)[number];

/** Values by position in ATTRIBUTE_NAMES; undefined when the line does not give the attribute. */
export type AttributeValues = Array<string | undefined>;

export const attributeIndex = (name: AttributeName): number => ATTRIBUTE_NAMES.indexOf(name);

const isSpace = (c: number): boolean => c === 32 || c === 9;
const isNameChar = (c: number): boolean =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 45 || c === 95 || c === 58;

/** What String.prototype.trim removes. */
export const isTrimmed = (c: number): boolean =>
  c === 32 ||
  (c >= 9 && c <= 13) ||
  (c > 127 &&
    (c === 0xa0 ||
      c === 0x1680 ||
      (c >= 0x2000 && c <= 0x200a) ||
      c === 0x2028 ||
      c === 0x2029 ||
      c === 0x202f ||
      c === 0x205f ||
      c === 0x3000 ||
      c === 0xfeff));

/** `text` from `start` to `end`, without what trim would remove at either end. */
export const trimmedSlice = (text: string, start: number, end: number): string => {
  let s = start;
  let e = end;
  while (s < e && isTrimmed(text.charCodeAt(s))) s += 1;
  while (e > s && isTrimmed(text.charCodeAt(e - 1))) e -= 1;
  return text.slice(s, e);
};

/** A name's code, summed as its characters are read: letters count in either case. */
const step = (code: number, c: number): number => (Math.imul(code, 31) + (c | 32)) | 0;

const codeOf = (name: string): number => {
  let code = 0;
  for (let k = 0; k < name.length; k += 1) code = step(code, name.charCodeAt(k));
  return code;
};

/**
 * Known names by their code, in a small direct-mapped table (index + 1; 0 for none): a name read is
 * compared with the one known name in its slot.
 */
const SLOTS = 1024;
const BY_CODE = new Int8Array(SLOTS);
const slotOf = (code: number): number => (code ^ (code >>> 10)) & (SLOTS - 1);
ATTRIBUTE_NAMES.forEach((name, index) => {
  const slot = slotOf(codeOf(name));
  // Two known names in one slot would hide one of them: stop at load rather than misread files.
  if (BY_CODE[slot] !== 0) throw new Error('two attribute names share a slot');
  BY_CODE[slot] = index + 1;
});

/** Which known name `text` holds from `start` to `end` (its code being `code`), in any letter case; -1 for none. */
const knownName = (text: string, start: number, end: number, code: number): number => {
  const index = BY_CODE[slotOf(code)]! - 1;
  if (index === -1) return -1;
  const name = ATTRIBUTE_NAMES[index]!;
  if (name.length !== end - start) return -1;
  // Known names hold lower-case letters, digits and '-': setting bit 5 of a letter lower-cases it, and
  // no other name character becomes one of those.
  for (let k = 0; k < name.length; k += 1) {
    if ((text.charCodeAt(start + k) | 32) !== name.charCodeAt(k)) return -1;
  }
  return index;
};

/** Whether `name=` starts at `i` (after spaces), before `end`: ends an unquoted value that holds spaces. */
const attributeStartsAt = (text: string, i: number, end: number): boolean => {
  let j = i;
  while (j < end && isSpace(text.charCodeAt(j))) j += 1;
  const nameStart = j;
  while (j < end && isNameChar(text.charCodeAt(j))) j += 1;
  return j > nameStart && j < end && text.charCodeAt(j) === 61;
};

/** The first index of `code` in `text` from `from`, before `end`; -1 when there is none. */
const indexBefore = (text: string, code: number, from: number, end: number): number => {
  for (let i = from; i < end; i += 1) if (text.charCodeAt(i) === code) return i;
  return -1;
};

/**
 * The next quote of one kind in a text, found with the native search (many times faster than a loop
 * over characters). The last answer is remembered, so lines with unclosed quotes do not each search
 * the rest of the text again: the work stays linear in the text's length.
 */
class QuoteFinder {
  private text = '';
  private from = 0;
  private at = -1;

  constructor(private readonly quote: string) {}

  /** The index of the next quote at or after `from`, when it is before `end`; else -1. */
  before(text: string, from: number, end: number): number {
    if (text !== this.text || from < this.from || (this.at !== -1 && from > this.at)) {
      this.text = text;
      this.from = from;
      this.at = text.indexOf(this.quote, from);
    }
    return this.at !== -1 && this.at < end ? this.at : -1;
  }
}

const DOUBLE_QUOTES = new QuoteFinder('"');
const SINGLE_QUOTES = new QuoteFinder("'");

/** Attributes whose value mostly repeats from one entry to the next: the last value is kept when it does. */
const REPEATING =
  (1 << ATTRIBUTE_NAMES.indexOf('group-title')) | (1 << ATTRIBUTE_NAMES.indexOf('tvg-language'));

/**
 * The value from `start` to `end`, trimmed; the string in `previous` itself when it holds the same
 * text and `index` is a repeating attribute, so a group's name is not copied for each of its entries.
 */
const valueOf = (
  text: string,
  start: number,
  end: number,
  index: number,
  previous: string | undefined,
): string => {
  let s = start;
  let e = end;
  while (s < e && isTrimmed(text.charCodeAt(s))) s += 1;
  while (e > s && isTrimmed(text.charCodeAt(e - 1))) e -= 1;
  if (
    previous !== undefined &&
    (REPEATING & (1 << index)) !== 0 &&
    previous.length === e - s &&
    text.startsWith(previous, s)
  ) {
    return previous;
  }
  return text.slice(s, e);
};

/**
 * Reads `name="value" name=value …` of `text` from `from` up to the first comma outside quotes (never
 * past `end`), storing the known attributes' values into `values` and clearing the others there (the
 * values of the line before may be given in it); when a name repeats, its first value wins. Returns the
 * index just after that comma, or -1 when there is none.
 */
export const readAttributes = (text: string, from: number, end: number, values: AttributeValues): number => {
  let seen = 0;
  let i = from;
  let titleStart = -1;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    if (c === 44) {
      titleStart = i + 1;
      break;
    }
    const nameStart = i;
    let code = 0;
    for (; i < end; i += 1) {
      const n = text.charCodeAt(i);
      if (!isNameChar(n)) break;
      code = step(code, n);
    }
    if (i === nameStart) {
      // Stray character (a quote, a bracket): step over it.
      i += 1;
      continue;
    }
    if (i >= end || text.charCodeAt(i) !== 61) continue; // a bare word, such as the duration
    const index = knownName(text, nameStart, i, code);
    i += 1;
    let valueStart: number;
    let valueEnd: number;
    const q = text.charCodeAt(i);
    if (i < end && (q === 34 || q === 39)) {
      const close = (q === 34 ? DOUBLE_QUOTES : SINGLE_QUOTES).before(text, i + 1, end);
      if (close === -1) {
        // Unclosed quote: the value runs to the next comma.
        const comma = indexBefore(text, 44, i + 1, end);
        valueStart = i + 1;
        valueEnd = comma === -1 ? end : comma;
        i = valueEnd;
      } else {
        valueStart = i + 1;
        valueEnd = close;
        i = close + 1;
      }
    } else {
      valueStart = i;
      while (i < end) {
        const v = text.charCodeAt(i);
        if (v === 44) break;
        if (isSpace(v) && attributeStartsAt(text, i, end)) break;
        i += 1;
      }
      valueEnd = i;
    }
    if (index !== -1 && (seen & (1 << index)) === 0) {
      seen |= 1 << index;
      values[index] = valueOf(text, valueStart, valueEnd, index, values[index]);
    }
  }
  for (let k = 0; k < values.length; k += 1) if ((seen & (1 << k)) === 0) values[k] = undefined;
  return titleStart;
};
