import { isAscii } from 'node:buffer';

import {
  AttributeSpans,
  attributeIndex,
  ByteFinder,
  forgetQuotes,
  GUIDE_ATTRIBUTES,
  isAsciiTrimmed,
  RADIO_ATTRIBUTE,
  readAttributeSpans,
  trimmedEnd,
  trimmedSlice,
  trimmedStart,
} from './parseAttributes';
import { NonAsciiFinder } from './NonAsciiFinder';
import { textOf } from './textOf';

const EMPTY = Buffer.alloc(0);

/**
 * One playable entry as the file states it, before classification: places in the bytes of its two
 * lines, decoded only where a text is needed. The reader hands the same object over for every entry:
 * it is valid only during the call.
 */
export class M3uEntry {
  /** The #EXTGRP group, when the entry has one. */
  extGroup: string | undefined;
  /** Headers for the stream from `|User-Agent=…` suffixes and #EXTVLCOPT http options. */
  httpHeaders: Record<string, string> | undefined;
  /** The raw #EXTVLCOPT options, kept for players that read them. */
  vlcOptions: string[] | undefined;

  /** The bytes of the #EXTINF line, its attributes' places (see AttributeSpans) and its title's. */
  line: Buffer = EMPTY;
  lineStart = 0;
  lineEnd = 0;
  /** Whether the #EXTINF line is all ASCII: then each byte is one character. */
  lineAscii = true;
  readonly spans = new AttributeSpans();
  titleStart = 0;
  titleEnd = 0;
  /** The bytes of the address line, and the address's place in them. */
  urlLine: Buffer = EMPTY;
  urlStart = 0;
  urlEnd = 0;
  urlAscii = true;
  /** Where the address's path ends: at its query or fragment, if any. */
  urlPathEnd = 0;

  /** Copies the #EXTINF line's bytes out of a piece of the download that may be used again. */
  ownLine(): void {
    const start = this.lineStart;
    this.line = Buffer.from(this.line.subarray(start, this.lineEnd));
    this.lineEnd -= start;
    this.lineStart = 0;
    this.titleStart -= start;
    this.titleEnd -= start;
    const at = this.spans.at;
    for (let k = 0; k < at.length; k += 2) {
      if (at[k] !== -1) {
        at[k] = at[k]! - start;
        at[k + 1] = at[k + 1]! - start;
      }
    }
  }
}

/** Positions of the attributes the classifier reads in `M3uEntry.spans`. */
export const ATTRIBUTE = {
  radio: attributeIndex(RADIO_ATTRIBUTE),
  tvgLanguage: attributeIndex('tvg-language'),
} as const;

const GUIDE_INDICES = GUIDE_ATTRIBUTES.map(attributeIndex);

export class PlaylistNotValidError extends Error {
  override name = 'PlaylistNotValidError';
}

const MAX_LINE = 16 * 1024 * 1024;
const LINE_TOO_LONG = 'a line is longer than 16 MB';
const HASH = 35;
const HEADER = Buffer.from('#EXTM3U');

// Maps, not objects: a name such as `constructor` must not find a member of every object.
const VLC_HEADER_OPTIONS = new Map([
  ['http-user-agent', 'User-Agent'],
  ['http-referrer', 'Referer'],
  ['http-referer', 'Referer'],
  ['http-origin', 'Origin'],
  ['http-cookie', 'Cookie'],
]);

const SUFFIX_HEADER_NAMES = new Map([
  ['user-agent', 'User-Agent'],
  ['referer', 'Referer'],
  ['referrer', 'Referer'],
  ['origin', 'Origin'],
  ['cookie', 'Cookie'],
]);

/** The stream's headers that #EXTVLCOPT http options give. */
const optionHeaders = (options: string[] | undefined): Record<string, string> | undefined => {
  if (options === undefined) return undefined;
  let headers: Record<string, string> | undefined;
  for (const option of options) {
    const eq = option.indexOf('=');
    const header = eq > 0 ? VLC_HEADER_OPTIONS.get(option.slice(0, eq).trim().toLowerCase()) : undefined;
    if (header) (headers ??= {})[header] ??= option.slice(eq + 1).trim();
  }
  return headers;
};

/** The header names and values of a `|User-Agent=…&Referer=…` suffix, in order. */
const suffixPairs = (suffix: string): string[] => {
  const pairs: string[] = [];
  for (const pair of suffix.split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = decodeSafely(pair.slice(0, eq).trim());
    pairs.push(SUFFIX_HEADER_NAMES.get(name.toLowerCase()) ?? name, decodeSafely(pair.slice(eq + 1).trim()));
  }
  return pairs;
};

const decodeSafely = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const trimmedText = (text: string): string => trimmedSlice(text, 0, text.length);

const EXTINF = 'EXTINF';

/** Whether `bytes` hold the upper-case `tag` at `at`, in any letter case, before `end`. */
const tagAt = (bytes: Uint8Array, at: number, end: number, tag: string): boolean => {
  if (end - at < tag.length) return false;
  for (let k = 0; k < tag.length; k += 1) {
    const c = bytes[at + k]!;
    const t = tag.charCodeAt(k);
    // Tags hold upper-case letters, digits and ':': clearing bit 5 upper-cases the letters only.
    if (c !== t && !(t >= 65 && t <= 90 && (c & ~32) === t)) return false;
  }
  return true;
};

/**
 * Reads an M3U playlist line by line as its bytes arrive, so the file never has to be held whole.
 * Lines are found in place in the bytes that arrived, and an entry's values are kept as places in
 * them; only what must be a text (a tag's value, header suffixes) is decoded, as UTF-8 as a browser
 * does. Every line ends with an ASCII byte, so a value decoded alone reads as it does in the decoded
 * file. Tolerates BOM, CRLF or CR line ends, blank lines, unquoted and repeated attributes, any URL
 * scheme.
 */
export class M3uLineReader {
  /** Guide addresses named by the #EXTM3U header (`url-tvg`, `x-tvg-url`). */
  readonly guideUrls: string[] = [];
  skipped = 0;
  entries = 0;

  /** The unfinished last line, in the pieces it arrived in (copies): joined once its end arrives. */
  private rest: Buffer[] = [];
  private restLength = 0;
  private started = false;
  /** An #EXTINF has been read and waits for its address. */
  private pending = false;
  private readonly entry = new M3uEntry();
  private pendingGroup: string | undefined;
  private pendingOptions: string[] | undefined;
  /** The next CR at or after the line being read, in the bytes being read; -1 when there is none. */
  private nextCr = -1;
  /** Whether all the bytes being read are ASCII: then no line needs a look of its own. */
  private allAscii = false;
  private readonly nonAscii = new NonAsciiFinder();
  private readonly bars = new ByteFinder(124);
  private readonly queries = new ByteFinder(63);
  private readonly fragments = new ByteFinder(35);
  /** The last header suffix read and its pairs: a file tends to give the same suffix on every line. */
  private lastSuffix = '';
  private lastPairs: string[] = [];

  /** The length of the line not finished yet. */
  get unfinishedLine(): number {
    return this.restLength;
  }

  /** `continued`: the bytes start after the playlist's first line (a later part of it, cut between entries). */
  constructor(
    private readonly onEntry: (entry: M3uEntry) => void,
    continued = false,
  ) {
    this.started = continued;
  }

  push(bytes: Buffer): void {
    forgetQuotes();
    this.bars.forget();
    this.queries.forget();
    this.fragments.forget();
    this.nonAscii.forget();
    let data = bytes;
    let start = 0;
    if (this.restLength > 0) {
      const lf = bytes.indexOf(10);
      if (lf === -1 && bytes.indexOf(13) === -1) {
        // Still inside one long line: keep a copy of the piece (the caller may fill it again).
        this.restLength += bytes.length;
        if (this.restLength > MAX_LINE) throw new PlaylistNotValidError(LINE_TOO_LONG);
        this.rest.push(Buffer.from(bytes));
        return;
      }
      const rest = Buffer.concat(this.rest, this.restLength);
      this.rest = [];
      this.restLength = 0;
      if (lf !== -1) {
        // The unfinished line ends in these bytes: read it alone, then these bytes in place.
        const head = Buffer.concat([rest, bytes.subarray(0, lf)]);
        this.nextCr = head.indexOf(13);
        this.allAscii = isAscii(head);
        this.piece(head, 0, head.length);
        start = lf + 1;
      } else {
        data = Buffer.concat([rest, bytes]);
      }
    }
    this.allAscii = isAscii(data);
    this.nextCr = data.indexOf(13, start);
    let nl = data.indexOf(10, start);
    while (nl !== -1) {
      this.piece(data, start, nl);
      start = nl + 1;
      nl = data.indexOf(10, start);
    }
    // What follows the last line feed: lines ended by CR alone are read now, the rest waits.
    let restStart = start;
    // No CR at or after the last line read: skip the backward search, which is slow over a whole file.
    const lastCr = this.nextCr === -1 ? -1 : data.lastIndexOf(13);
    if (lastCr > start) {
      this.piece(data, start, lastCr);
      restStart = lastCr + 1;
    }
    if (data.length - restStart > MAX_LINE) throw new PlaylistNotValidError(LINE_TOO_LONG);
    if (restStart < data.length) {
      this.rest.push(Buffer.from(data.subarray(restStart)));
      this.restLength = data.length - restStart;
    }
    if (this.pending) this.entry.ownLine();
  }

  end(): void {
    if (this.restLength > 0) {
      const last = Buffer.concat(this.rest, this.restLength);
      this.nextCr = last.indexOf(13);
      this.allAscii = isAscii(last);
      this.piece(last, 0, last.length);
    }
    this.rest = [];
    this.restLength = 0;
    if (this.pending) this.skipped += 1;
    this.pending = false;
    if (!this.started) throw new PlaylistNotValidError('the body is empty');
  }

  /** The bytes between two line feeds; a CR inside them ends a line of its own (old Mac files). */
  private piece(data: Buffer, start: number, end: number): void {
    let s = start;
    if (this.nextCr !== -1 && this.nextCr < s) this.nextCr = data.indexOf(13, s);
    while (this.nextCr !== -1 && this.nextCr < end) {
      this.lineOfBytes(data, s, this.nextCr);
      s = this.nextCr + 1;
      this.nextCr = data.indexOf(13, s);
    }
    this.lineOfBytes(data, s, end);
  }

  private lineOfBytes(data: Buffer, start: number, end: number): void {
    let s = start;
    let e = end;
    while (s < e && isAsciiTrimmed(data[s]!)) s += 1;
    if (s === e) return;
    while (isAsciiTrimmed(data[e - 1]!)) e -= 1;
    const ascii = this.allAscii || this.nonAscii.ascii(data, s, e);
    if (!ascii) {
      s = trimmedStart(data, s, e);
      e = trimmedEnd(data, s, e);
      if (s === e) return;
    }
    if (!this.started) {
      this.started = true;
      s = this.firstLineStart(data, s, e);
      if (s === -1) return;
    }
    if (data[s] !== HASH) this.location(data, s, e, ascii);
    else if (tagAt(data, s + 1, e, EXTINF)) this.entryLine(data, s, e, ascii);
    else this.tag(data, s, e, ascii);
  }

  /**
   * Where the first line is read from. A real playlist may have a damaged first line (stray bytes before
   * "#EXTM3U", or some other text where the header should be): the header is read from where it starts,
   * and a line with no header in it is skipped and counted. Whether the body is a playlist at all is
   * decided by its entries: an HTML page, JSON or a bare address list holds none.
   */
  private firstLineStart(data: Buffer, s: number, e: number): number {
    if (data[s] === HASH) return s;
    const header = data.indexOf(HEADER, s);
    if (header !== -1 && header + HEADER.length <= e) return header;
    this.skipped += 1;
    return -1;
  }

  /** An #EXTINF line: its values' places are kept, no string made. */
  private entryLine(data: Buffer, s: number, e: number, ascii: boolean): void {
    if (this.pending) this.skipped += 1;
    const entry = this.entry;
    let colon = s + 7;
    while (colon < e && data[colon] !== 58) colon += 1;
    const titleStart = readAttributeSpans(data, colon < e ? colon + 1 : s + 7, e, entry.spans, ascii);
    let ts = titleStart === -1 ? e : titleStart;
    if (ascii) while (ts < e && isAsciiTrimmed(data[ts]!)) ts += 1;
    else ts = trimmedStart(data, ts, e);
    entry.line = data;
    entry.lineStart = s;
    entry.lineEnd = e;
    entry.lineAscii = ascii;
    entry.titleStart = ts;
    entry.titleEnd = e;
    entry.urlLine = EMPTY;
    entry.extGroup = this.pendingGroup;
    entry.vlcOptions = this.pendingOptions;
    entry.httpHeaders = undefined;
    this.pending = true;
    this.pendingGroup = undefined;
    this.pendingOptions = undefined;
  }

  /** An address line: the entry's address, unless no #EXTINF waits for one. */
  private location(data: Buffer, s: number, e: number, ascii: boolean): void {
    if (!this.pending) {
      this.skipped += 1;
      return;
    }
    this.pending = false;
    const entry = this.entry;
    let headers = optionHeaders(entry.vlcOptions);
    let urlEnd = e;
    // A `|` after the first byte starts header suffixes.
    const bar = this.bars.before(data, s + 1, e);
    if (bar !== -1) {
      const suffix = textOf(data, bar + 1, e, ascii);
      if (suffix !== this.lastSuffix) {
        this.lastSuffix = suffix;
        this.lastPairs = suffixPairs(suffix);
      }
      const pairs = this.lastPairs;
      for (let k = 0; k < pairs.length; k += 2) (headers ??= {})[pairs[k]!] = pairs[k + 1]!;
      urlEnd = ascii ? bar : trimmedEnd(data, s, bar);
      while (urlEnd > s && isAsciiTrimmed(data[urlEnd - 1]!)) urlEnd -= 1;
    }
    entry.httpHeaders = headers;
    entry.urlLine = data;
    entry.urlStart = s;
    entry.urlEnd = urlEnd;
    entry.urlAscii = ascii;
    const query = this.queries.before(data, s, urlEnd);
    const fragment = this.fragments.before(data, s, query === -1 ? urlEnd : query);
    entry.urlPathEnd = fragment !== -1 ? fragment : query !== -1 ? query : urlEnd;
    this.entries += 1;
    this.onEntry(entry);
  }

  /** A tag line other than #EXTINF: a group, a player option, the header. */
  private tag(data: Buffer, s: number, e: number, ascii: boolean): void {
    if (tagAt(data, s + 1, e, 'EXTGRP:')) {
      const group = trimmedText(textOf(data, s + 8, e, ascii));
      if (this.pending) this.entry.extGroup ??= group;
      else this.pendingGroup = group;
    } else if (tagAt(data, s + 1, e, 'EXTVLCOPT:')) {
      const option = trimmedText(textOf(data, s + 11, e, ascii));
      if (this.pending) (this.entry.vlcOptions ??= []).push(option);
      else (this.pendingOptions ??= []).push(option);
    } else if (tagAt(data, s + 1, e, 'EXTM3U')) {
      const header = new AttributeSpans();
      readAttributeSpans(data, s + 7, e, header, ascii);
      for (const index of GUIDE_INDICES) {
        const start = header.at[2 * index]!;
        if (start === -1) continue;
        for (const url of textOf(data, start, header.at[2 * index + 1]!, ascii).split(',')) {
          const trimmed = url.trim();
          if (trimmed && !this.guideUrls.includes(trimmed)) this.guideUrls.push(trimmed);
        }
      }
    }
  }
}
