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
/** Letters, digits, `-`, `_` and `:`, by code below 128 (1 for a name character). */
const NAME_CHARS = Uint8Array.from({ length: 128 }, (_, c) =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 45 || c === 95 || c === 58
    ? 1
    : 0,
);
const isNameChar = (c: number): boolean => c < 128 && NAME_CHARS[c] === 1;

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

/**
 * Names are matched as they are read: each character, lower-cased (setting bit 5 of a letter; no other
 * name character becomes a letter), takes 7 bits, four to a word, so a name of up to 12 characters is
 * exactly its length and three words.
 */
const MAX_NAME = 12;
const SLOTS = 256;
/** Known names by a mix of their words, in a small direct-mapped table (index + 1; 0 for none). */
const BY_SLOT = new Int8Array(SLOTS);
const NAME_WORDS = new Int32Array(3 * ATTRIBUTE_NAMES.length);
const slotOf = (length: number, w0: number, w1: number, w2: number): number =>
  (Math.imul(w0 ^ Math.imul(w1, 0x9e3779b1) ^ Math.imul(w2, 0x85ebca6b) ^ length, 0x27d4eb2d) >>> 24) &
  (SLOTS - 1);

ATTRIBUTE_NAMES.forEach((name, index) => {
  const w = [0, 0, 0];
  for (let k = 0; k < name.length; k += 1) w[k >> 2] = (w[k >> 2]! << 7) | name.charCodeAt(k);
  NAME_WORDS.set(w, 3 * index);
  const slot = slotOf(name.length, w[0]!, w[1]!, w[2]!);
  // Two known names in one slot would hide one of them: stop at load rather than misread files.
  if (BY_SLOT[slot] !== 0) throw new Error('two attribute names share a slot');
  BY_SLOT[slot] = index + 1;
});

/** The known name of this length and these words (in any letter case); -1 for none. */
const knownName = (length: number, w0: number, w1: number, w2: number): number => {
  if (length > MAX_NAME) return -1;
  const index = BY_SLOT[slotOf(length, w0, w1, w2)]! - 1;
  if (index === -1 || ATTRIBUTE_NAMES[index]!.length !== length) return -1;
  const at = 3 * index;
  return NAME_WORDS[at] === w0 && NAME_WORDS[at + 1] === w1 && NAME_WORDS[at + 2] === w2 ? index : -1;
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

/** One line's attribute values, kept from one line to the next with the bits of those the last line gave. */
export class AttributeLine {
  readonly values: AttributeValues = ATTRIBUTE_NAMES.map(() => undefined);
  given = 0;
}

/**
 * Reads `name="value" name=value …` of `text` from `from` up to the first comma outside quotes (never
 * past `end`) into `line`: the values of the known attributes it gives, and undefined for the others;
 * when a name repeats, its first value wins. Returns the index just after that comma, or -1 when there
 * is none.
 */
export const readAttributes = (text: string, from: number, end: number, line: AttributeLine): number => {
  const values = line.values;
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
    let w0 = 0;
    let w1 = 0;
    let w2 = 0;
    for (; i < end; i += 1) {
      const n = text.charCodeAt(i);
      if (!isNameChar(n)) break;
      const k = i - nameStart;
      if (k < 4) w0 = (w0 << 7) | n | 32;
      else if (k < 8) w1 = (w1 << 7) | n | 32;
      else if (k < MAX_NAME) w2 = (w2 << 7) | n | 32;
    }
    if (i === nameStart) {
      // Stray character (a quote, a bracket): step over it.
      i += 1;
      continue;
    }
    if (i >= end || text.charCodeAt(i) !== 61) continue; // a bare word, such as the duration
    const index = knownName(i - nameStart, w0, w1, w2);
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
  // Only the values the line before gave and this one did not are cleared.
  for (let stale = line.given & ~seen; stale !== 0; stale &= stale - 1) {
    values[31 - Math.clz32(stale & -stale)] = undefined;
  }
  line.given = seen;
  return titleStart;
};

/** What trim removes, among ASCII bytes. */
export const isAsciiTrimmed = (c: number): boolean => c === 32 || (c >= 9 && c <= 13);

/**
 * One line's attribute values as places in its bytes: value k runs from `at[2k]` to `at[2k + 1]`,
 * trimmed; `at[2k]` is -1 when the line does not give it.
 */
export class AttributeSpans {
  readonly at = new Int32Array(2 * ATTRIBUTE_NAMES.length).fill(-1);
  given = 0;
}

/** The next byte of one value in a buffer, remembered as QuoteFinder does for a text. */
export class ByteFinder {
  private bytes: Uint8Array | undefined;
  private from = 0;
  private at = -1;

  constructor(private readonly byte: number) {}

  /** The index of the next such byte at or after `from`, when it is before `end`; else -1. */
  before(bytes: Buffer, from: number, end: number): number {
    if (bytes !== this.bytes || from < this.from || (this.at !== -1 && from > this.at)) {
      this.bytes = bytes;
      this.from = from;
      this.at = bytes.indexOf(this.byte, from);
    }
    return this.at !== -1 && this.at < end ? this.at : -1;
  }

  /** Forgets the last answer: a caller may fill the same buffer again with other bytes. */
  forget(): void {
    this.bytes = undefined;
  }
}

/** Bytes of a value looked through for its closing quote before the native search. */
const NEAR_QUOTE = 24;
const DOUBLE_QUOTE_BYTES = new ByteFinder(34);
const SINGLE_QUOTE_BYTES = new ByteFinder(39);

export const forgetQuotes = (): void => {
  DOUBLE_QUOTE_BYTES.forget();
  SINGLE_QUOTE_BYTES.forget();
};

const attributeStartsAtByte = (bytes: Uint8Array, i: number, end: number): boolean => {
  let j = i;
  while (j < end && isSpace(bytes[j]!)) j += 1;
  const nameStart = j;
  while (j < end && isNameChar(bytes[j]!)) j += 1;
  return j > nameStart && j < end && bytes[j] === 61;
};

/**
 * readAttributes for a line of ASCII bytes: the same reading, the values' places kept in `spans`
 * instead of cut out. Returns the index just after the comma that ends them, or -1.
 */
export const readAttributeSpans = (
  bytes: Buffer,
  from: number,
  end: number,
  spans: AttributeSpans,
): number => {
  const at = spans.at;
  let seen = 0;
  let i = from;
  let titleStart = -1;
  while (i < end) {
    const c = bytes[i]!;
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    if (c === 44) {
      titleStart = i + 1;
      break;
    }
    const nameStart = i;
    let w0 = 0;
    let w1 = 0;
    let w2 = 0;
    for (; i < end; i += 1) {
      const n = bytes[i]!;
      if (!isNameChar(n)) break;
      const k = i - nameStart;
      if (k < 4) w0 = (w0 << 7) | n | 32;
      else if (k < 8) w1 = (w1 << 7) | n | 32;
      else if (k < MAX_NAME) w2 = (w2 << 7) | n | 32;
    }
    if (i === nameStart) {
      i += 1;
      continue;
    }
    if (i >= end || bytes[i] !== 61) continue;
    const index = knownName(i - nameStart, w0, w1, w2);
    i += 1;
    let valueStart: number;
    let valueEnd: number;
    const q = i < end ? bytes[i]! : 0;
    if (q === 34 || q === 39) {
      // Most values are short: a loop finds their end sooner than a native search is called.
      const near = Math.min(end, i + 1 + NEAR_QUOTE);
      let close = i + 1;
      while (close < near && bytes[close] !== q) close += 1;
      if (close === near) {
        close =
          near < end ? (q === 34 ? DOUBLE_QUOTE_BYTES : SINGLE_QUOTE_BYTES).before(bytes, near, end) : -1;
      }
      if (close === -1) {
        let comma = i + 1;
        while (comma < end && bytes[comma] !== 44) comma += 1;
        valueStart = i + 1;
        valueEnd = comma;
        i = valueEnd;
      } else {
        valueStart = i + 1;
        valueEnd = close;
        i = close + 1;
      }
    } else {
      valueStart = i;
      while (i < end) {
        const v = bytes[i]!;
        if (v === 44) break;
        if (isSpace(v) && attributeStartsAtByte(bytes, i, end)) break;
        i += 1;
      }
      valueEnd = i;
    }
    if (index !== -1 && (seen & (1 << index)) === 0) {
      seen |= 1 << index;
      while (valueStart < valueEnd && isAsciiTrimmed(bytes[valueStart]!)) valueStart += 1;
      while (valueEnd > valueStart && isAsciiTrimmed(bytes[valueEnd - 1]!)) valueEnd -= 1;
      at[2 * index] = valueStart;
      at[2 * index + 1] = valueEnd;
    }
  }
  for (let stale = spans.given & ~seen; stale !== 0; stale &= stale - 1) {
    at[2 * (31 - Math.clz32(stale & -stale))] = -1;
  }
  spans.given = seen;
  return titleStart;
};
