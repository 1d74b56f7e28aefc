import { EPISODE_FIELDS, ITEM_FIELDS } from '@iptv/playlist-file';

/** Attributes read beside those of the fields: for the classifier, and the header's guide addresses. */
export const RADIO_ATTRIBUTE = 'radio';
export const GUIDE_ATTRIBUTES = ['url-tvg', 'x-tvg-url', 'tvg-url'] as const;

/** The attributes this server reads, by lower-cased name; the others are stepped over unread. */
export const ATTRIBUTE_NAMES: readonly string[] = [
  ...new Set([
    ...[...ITEM_FIELDS, ...EPISODE_FIELDS].flatMap((row) => ('attributes' in row ? row.attributes : [])),
    RADIO_ATTRIBUTE,
    ...GUIDE_ATTRIBUTES,
  ]),
];
// Which attributes a line gave is kept as the bits of one 32-bit number.
if (ATTRIBUTE_NAMES.length > 31) throw new Error('more than 31 attributes are read');

export const attributeIndex = (name: string): number => {
  const index = ATTRIBUTE_NAMES.indexOf(name);
  if (index === -1) throw new Error(`the attribute ${name} is not read`);
  return index;
};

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

/** What trim removes, among ASCII bytes. */
export const isAsciiTrimmed = (c: number): boolean => c === 32 || (c >= 9 && c <= 13);

/**
 * The UTF-8 length of a space beyond ASCII that trim removes (U+00A0, U+1680, U+2000–U+200A, U+2028,
 * U+2029, U+202F, U+205F, U+3000, U+FEFF) starting at `i` before `end`; 0 for none. Each starts with
 * a lead byte and is whole, so it decodes as itself whatever comes before it.
 */
const spaceAt = (b: Uint8Array, i: number, end: number): number => {
  const c = b[i]!;
  if (c === 0xc2) return i + 1 < end && b[i + 1] === 0xa0 ? 2 : 0;
  if (c < 0xe1 || c > 0xef || i + 2 >= end) return 0;
  const d = b[i + 1]!;
  const f = b[i + 2]!;
  if (c === 0xe2)
    return (d === 0x80 && ((f >= 0x80 && f <= 0x8a) || f === 0xa8 || f === 0xa9 || f === 0xaf)) ||
      (d === 0x81 && f === 0x9f)
      ? 3
      : 0;
  if (c === 0xe1) return d === 0x9a && f === 0x80 ? 3 : 0;
  if (c === 0xe3) return d === 0x80 && f === 0x80 ? 3 : 0;
  return c === 0xef && d === 0xbb && f === 0xbf ? 3 : 0;
};

/** Where the UTF-8 bytes from `start` to `end` begin once trimmed as trim trims their text. */
export const trimmedStart = (b: Uint8Array, start: number, end: number): number => {
  let s = start;
  for (;;) {
    while (s < end && isAsciiTrimmed(b[s]!)) s += 1;
    const space = s < end && b[s]! >= 0x80 ? spaceAt(b, s, end) : 0;
    if (space === 0) return s;
    s += space;
  }
};

/** Where the UTF-8 bytes from `start` to `end` end once trimmed as trim trims their text. */
export const trimmedEnd = (b: Uint8Array, start: number, end: number): number => {
  let e = end;
  for (;;) {
    while (e > start && isAsciiTrimmed(b[e - 1]!)) e -= 1;
    if (e - start >= 2 && b[e - 2] === 0xc2 && b[e - 1] === 0xa0) e -= 2;
    else if (e - start >= 3 && b[e - 1]! >= 0x80 && spaceAt(b, e - 3, e) === 3) e -= 3;
    else return e;
  }
};

/**
 * Names are matched as they are read: each character, lower-cased (setting bit 5 of a letter; no other
 * name character becomes a letter), goes into a running hash; the name of that hash and length is
 * then compared byte by byte.
 */
const SLOTS = 256;
/** Known names by their hash, in a small direct-mapped table (index + 1; 0 for none). */
const BY_SLOT = new Int8Array(SLOTS);
const LOWER_NAMES = ATTRIBUTE_NAMES.map((name) => Uint8Array.from(name, (c) => c.charCodeAt(0) | 32));
const step = (h: number, c: number): number => Math.imul(h ^ (c | 32), 0x01000193);
const slotOf = (h: number, length: number): number =>
  (Math.imul(h ^ length, 0x27d4eb2d) >>> 24) & (SLOTS - 1);

LOWER_NAMES.forEach((name, index) => {
  let h = 0x811c9dc5;
  for (const c of name) h = step(h, c);
  const slot = slotOf(h, name.length);
  // Two known names in one slot would hide one of them: stop at load rather than misread files.
  if (BY_SLOT[slot] !== 0) throw new Error('two attribute names share a slot');
  BY_SLOT[slot] = index + 1;
});

/** The known name of the bytes from `start` to `end` (in any letter case) whose hash is `h`; -1 for none. */
const knownName = (bytes: Uint8Array, start: number, end: number, h: number): number => {
  const length = end - start;
  const index = BY_SLOT[slotOf(h, length)]! - 1;
  if (index === -1) return -1;
  const name = LOWER_NAMES[index]!;
  if (name.length !== length) return -1;
  for (let k = 0; k < length; k += 1) if ((bytes[start + k]! | 32) !== name[k]) return -1;
  return index;
};

/** Names of the line before remembered, in their order. */
const ORDER = 8;

/**
 * One line's attribute values as places in its bytes: value k runs from `at[2k]` to `at[2k + 1]`,
 * trimmed; `at[2k]` is -1 when the line does not give it.
 */
export class AttributeSpans {
  readonly at = new Int32Array(2 * ATTRIBUTE_NAMES.length).fill(-1);
  given = 0;
  /**
   * The known names of the line before, in the order it gave them (-1 for others): a file's lines
   * tend to give the same names in the same order, and a name expected is compared once, not hashed
   * then compared (about 5 % of the reader's time).
   */
  readonly order = new Int8Array(ORDER).fill(-1);
}

// The guess compares bytes lower-cased: only letters and `-` are told apart that way.
if (!ATTRIBUTE_NAMES.every((name) => /^[a-z-]+$/.test(name)))
  throw new Error('a name holds more than letters and -');

/** Whether the bytes at `start` are the lower-cased known `name`, in any letter case, then `=`. */
const nameThenEqualsAt = (bytes: Uint8Array, start: number, end: number, name: Uint8Array): boolean => {
  const length = name.length;
  if (start + length >= end || bytes[start + length] !== 61) return false;
  for (let k = 0; k < length; k += 1) {
    const b = bytes[start + k]!;
    // Names hold letters and `-`: bytes below `-` (a CR would pass for `-` once lower-cased) are none.
    if (b < 45 || (b | 32) !== name[k]) return false;
  }
  return true;
};

/** The next byte of one value in a buffer, found with the native search; the last answer remembered. */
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

const DOUBLE_QUOTE_BYTES = new ByteFinder(34);
const SINGLE_QUOTE_BYTES = new ByteFinder(39);

export const forgetQuotes = (): void => {
  DOUBLE_QUOTE_BYTES.forget();
  SINGLE_QUOTE_BYTES.forget();
};

const attributeStartsAt = (bytes: Uint8Array, i: number, end: number): boolean => {
  let j = i;
  while (j < end && isSpace(bytes[j]!)) j += 1;
  const nameStart = j;
  while (j < end && isNameChar(bytes[j]!)) j += 1;
  return j > nameStart && j < end && bytes[j] === 61;
};

/**
 * Reads `name="value" name=value …` of a line's bytes from `from` up to the first comma outside quotes
 * (never past `end`) into `spans`: the places of the known attributes' values it gives, ASCII spaces
 * trimmed (`ascii` false: every space trim removes), -1 for the others; when a name repeats, its first
 * value wins. Returns the index just after that comma, or -1 when there is none.
 */
export const readAttributeSpans = (
  bytes: Buffer,
  from: number,
  end: number,
  spans: AttributeSpans,
  ascii = true,
): number => {
  const at = spans.at;
  const order = spans.order;
  let named = 0;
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
    const guess = named < ORDER ? order[named]! : -1;
    let index: number;
    if (guess !== -1 && nameThenEqualsAt(bytes, nameStart, end, LOWER_NAMES[guess]!)) {
      index = guess;
      i += LOWER_NAMES[guess]!.length;
    } else {
      let h = 0x811c9dc5;
      for (; i < end; i += 1) {
        const n = bytes[i]!;
        if (!isNameChar(n)) break;
        h = step(h, n);
      }
      if (i === nameStart) {
        // Stray character (a quote, a bracket, a byte beyond ASCII): step over it.
        i += 1;
        continue;
      }
      if (i >= end || bytes[i] !== 61) continue; // a bare word, such as the duration
      index = knownName(bytes, nameStart, i, h);
    }
    if (named < ORDER) order[named] = index;
    named += 1;
    i += 1;
    let valueStart: number;
    let valueEnd: number;
    const q = i < end ? bytes[i]! : 0;
    if (q === 34 || q === 39) {
      // The native search, even for short values: a loop over the bytes costs more from about 8 bytes.
      const close = (q === 34 ? DOUBLE_QUOTE_BYTES : SINGLE_QUOTE_BYTES).before(bytes, i + 1, end);
      if (close === -1) {
        // Unclosed quote: the value runs to the next comma.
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
      // An unquoted value may hold spaces, up to the next `name=`.
      valueStart = i;
      while (i < end) {
        const v = bytes[i]!;
        if (v === 44) break;
        if (isSpace(v) && attributeStartsAt(bytes, i, end)) break;
        i += 1;
      }
      valueEnd = i;
    }
    if (index !== -1 && (seen & (1 << index)) === 0) {
      seen |= 1 << index;
      if (ascii) {
        while (valueStart < valueEnd && isAsciiTrimmed(bytes[valueStart]!)) valueStart += 1;
        while (valueEnd > valueStart && isAsciiTrimmed(bytes[valueEnd - 1]!)) valueEnd -= 1;
      } else {
        valueStart = trimmedStart(bytes, valueStart, valueEnd);
        valueEnd = trimmedEnd(bytes, valueStart, valueEnd);
      }
      at[2 * index] = valueStart;
      at[2 * index + 1] = valueEnd;
    }
  }
  // Only the values the line before gave and this one did not are cleared.
  for (let stale = spans.given & ~seen; stale !== 0; stale &= stale - 1) {
    at[2 * (31 - Math.clz32(stale & -stale))] = -1;
  }
  spans.given = seen;
  return titleStart;
};
