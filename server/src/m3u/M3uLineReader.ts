import { isAscii } from 'node:buffer';

import {
  AttributeLine,
  AttributeSpans,
  attributeIndex,
  ByteFinder,
  forgetQuotes,
  isAsciiTrimmed,
  isTrimmed,
  readAttributeSpans,
  readAttributes,
  trimmedSlice,
  type AttributeValues,
} from './parseAttributes';

const EMPTY = Buffer.alloc(0);

/**
 * One playable entry as the file states it, before classification. The reader hands the same object
 * over for every entry: it is valid only during the call.
 *
 * When both its lines are plain ASCII (most are), the entry comes as places in their bytes (`inBytes`),
 * and the strings are made only by `toStrings`, for a reader that needs them.
 */
export class M3uEntry {
  title = '';
  url = '';
  /** The known attributes' values, by position in ATTRIBUTE_NAMES (read them with `ATTRIBUTE`). */
  readonly attrs: AttributeValues;
  /** The #EXTGRP group, when the entry has one. */
  extGroup: string | undefined;
  /** Headers for the stream from `|User-Agent=…` suffixes and #EXTVLCOPT http options. */
  httpHeaders: Record<string, string> | undefined;
  /** The raw #EXTVLCOPT options, kept for players that read them. */
  vlcOptions: string[] | undefined;

  /** Whether the values are the places below, and the strings above not made yet. */
  inBytes = false;
  /** The bytes of the #EXTINF line, its attributes' places (see AttributeSpans) and its title's. */
  line: Buffer = EMPTY;
  lineStart = 0;
  lineEnd = 0;
  readonly spans = new AttributeSpans();
  titleStart = 0;
  titleEnd = 0;
  /** The bytes of the address line, and the address's place in them. */
  urlLine: Buffer = EMPTY;
  urlStart = 0;
  urlEnd = 0;
  /** Where the address's path ends: at its query or fragment, if any. */
  urlPathEnd = 0;

  constructor(private readonly attributes: AttributeLine) {
    this.attrs = attributes.values;
  }

  /** Makes the strings of an entry read as bytes (they are ASCII: each byte one character). */
  toStrings(): void {
    if (!this.inBytes) return;
    this.inBytes = false;
    const at = this.spans.at;
    const values = this.attrs;
    for (let k = 0; k < values.length; k += 1) {
      values[k] = at[2 * k] === -1 ? undefined : this.line.toString('latin1', at[2 * k], at[2 * k + 1]);
    }
    this.attributes.given = this.spans.given;
    this.title = this.line.toString('latin1', this.titleStart, this.titleEnd);
    if (this.urlLine !== EMPTY) this.url = this.urlLine.toString('latin1', this.urlStart, this.urlEnd);
  }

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

/** Positions of the attributes in `M3uEntry.attrs`. */
export const ATTRIBUTE = {
  groupTitle: attributeIndex('group-title'),
  tvgName: attributeIndex('tvg-name'),
  tvgLogo: attributeIndex('tvg-logo'),
  logo: attributeIndex('logo'),
  tvgId: attributeIndex('tvg-id'),
  tvgLanguage: attributeIndex('tvg-language'),
  radio: attributeIndex('radio'),
} as const;

const GUIDE_ATTRIBUTES = [attributeIndex('url-tvg'), attributeIndex('x-tvg-url'), attributeIndex('tvg-url')];

export class PlaylistNotValidError extends Error {
  override name = 'PlaylistNotValidError';
}

const MAX_LINE = 16 * 1024 * 1024;
const LINE_TOO_LONG = 'a line is longer than 16 MB';
const HASH = 35;

const VLC_HEADER_OPTIONS: Record<string, string> = {
  'http-user-agent': 'User-Agent',
  'http-referrer': 'Referer',
  'http-referer': 'Referer',
  'http-origin': 'Origin',
  'http-cookie': 'Cookie',
};

const SUFFIX_HEADER_NAMES: Record<string, string> = {
  'user-agent': 'User-Agent',
  referer: 'Referer',
  referrer: 'Referer',
  origin: 'Origin',
  cookie: 'Cookie',
};

/** The stream's headers that #EXTVLCOPT http options give. */
const optionHeaders = (options: string[] | undefined): Record<string, string> | undefined => {
  let headers: Record<string, string> | undefined;
  for (const option of options ?? []) {
    const eq = option.indexOf('=');
    const header = eq > 0 ? VLC_HEADER_OPTIONS[option.slice(0, eq).trim().toLowerCase()] : undefined;
    if (header) (headers ??= {})[header] ??= option.slice(eq + 1).trim();
  }
  return headers;
};

const decodeSafely = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** Whether `text` holds the upper-case `tag` at `at`, in any letter case, before `end`. */
const tagAt = (text: string, at: number, end: number, tag: string): boolean => {
  if (end - at < tag.length) return false;
  for (let k = 0; k < tag.length; k += 1) {
    const c = text.charCodeAt(at + k);
    const t = tag.charCodeAt(k);
    // Tags hold upper-case letters, digits and ':': clearing bit 5 upper-cases the letters only.
    if (c !== t && !(t >= 65 && t <= 90 && (c & ~32) === t)) return false;
  }
  return true;
};

const EXTINF = 'EXTINF';

/** tagAt for bytes. */
const tagAtByte = (bytes: Uint8Array, at: number, end: number, tag: string): boolean => {
  if (end - at < tag.length) return false;
  for (let k = 0; k < tag.length; k += 1) {
    const c = bytes[at + k]!;
    const t = tag.charCodeAt(k);
    if (c !== t && !(t >= 65 && t <= 90 && (c & ~32) === t)) return false;
  }
  return true;
};

/**
 * Reads an M3U playlist line by line as its bytes arrive, so the file never has to be held whole.
 * Lines are found in place in the bytes that arrived. A line of plain ASCII (most of a playlist) is
 * read as bytes, its values kept as places in them; any other line is decoded (UTF-8, as a browser
 * does) and read as text. Every line ends with an ASCII byte, so a line decoded alone reads as it does
 * in the decoded file. Tolerates BOM, CRLF or CR line ends, blank lines, unquoted and repeated
 * attributes, any URL scheme.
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
  private readonly attributes = new AttributeLine();
  private readonly entry = new M3uEntry(this.attributes);
  private pendingGroup: string | undefined;
  private pendingOptions: string[] | undefined;
  /** The next CR at or after the line being read, in the bytes being read; -1 when there is none. */
  private nextCr = -1;
  /** Whether all the bytes being read are ASCII: then no line needs a look of its own. */
  private allAscii = false;
  private readonly bars = new ByteFinder(124);
  private readonly queries = new ByteFinder(63);
  private readonly fragments = new ByteFinder(35);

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
    if (this.pending && this.entry.inBytes) this.entry.ownLine();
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
    if (!this.started || (!this.allAscii && !isAscii(data.subarray(s, e)))) {
      this.textLine(data.toString('utf8', s, e));
    } else if (data[s] !== HASH) this.locationOfBytes(data, s, e);
    else if (tagAtByte(data, s + 1, e, EXTINF)) this.entryOfBytes(data, s, e);
    else this.textLine(data.toString('latin1', s, e));
  }

  /** An #EXTINF line of ASCII bytes: its values' places are kept, no string made. */
  private entryOfBytes(data: Buffer, s: number, e: number): void {
    if (this.pending) this.skipped += 1;
    const entry = this.entry;
    let colon = s + 7;
    while (colon < e && data[colon] !== 58) colon += 1;
    const titleStart = readAttributeSpans(data, colon < e ? colon + 1 : s + 7, e, entry.spans);
    let ts = titleStart === -1 ? e : titleStart;
    while (ts < e && isAsciiTrimmed(data[ts]!)) ts += 1;
    entry.inBytes = true;
    entry.line = data;
    entry.lineStart = s;
    entry.lineEnd = e;
    entry.titleStart = ts;
    entry.titleEnd = e;
    entry.urlLine = EMPTY;
    this.entryStarted();
  }

  /** An #EXTINF line has been read: the group and options given before it are its own. */
  private entryStarted(): void {
    const entry = this.entry;
    entry.extGroup = this.pendingGroup;
    entry.vlcOptions = this.pendingOptions;
    entry.httpHeaders = undefined;
    this.pending = true;
    this.pendingGroup = undefined;
    this.pendingOptions = undefined;
  }

  /** An address line of ASCII bytes. */
  private locationOfBytes(data: Buffer, s: number, e: number): void {
    const entry = this.entry;
    if (!this.pending || !entry.inBytes) {
      this.location(data.toString('latin1', s, e));
      return;
    }
    // A `|` after the first byte starts header suffixes: those are read as text.
    if (this.bars.before(data, s + 1, e) !== -1) {
      this.location(data.toString('latin1', s, e));
      return;
    }
    this.pending = false;
    entry.httpHeaders = optionHeaders(entry.vlcOptions);
    entry.urlLine = data;
    entry.urlStart = s;
    entry.urlEnd = e;
    const query = this.queries.before(data, s, e);
    const fragment = this.fragments.before(data, s, query === -1 ? e : query);
    entry.urlPathEnd = fragment !== -1 ? fragment : query !== -1 ? query : e;
    this.entries += 1;
    this.onEntry(entry);
  }

  /** A line read as text. */
  private textLine(text: string): void {
    let s = 0;
    let e = text.length;
    while (s < e && isTrimmed(text.charCodeAt(s))) s += 1;
    if (s === e) return;
    while (isTrimmed(text.charCodeAt(e - 1))) e -= 1;
    if (!this.started) {
      this.started = true;
      s = this.firstLineStart(text, s, e);
      if (s === -1) return;
    }
    const first = text.charCodeAt(s);
    if (first === HASH) this.tag(text, s, e);
    else this.location(text.slice(s, e));
  }

  /**
   * Where the first line is read from. A real playlist may have a damaged first line (stray bytes before
   * "#EXTM3U", or some other text where the header should be): the header is read from where it starts,
   * and a line with no header in it is skipped and counted. Whether the body is a playlist at all is
   * decided by its entries: an HTML page, JSON or a bare address list holds none.
   */
  private firstLineStart(data: string, s: number, e: number): number {
    if (data.charCodeAt(s) === HASH) return s;
    const header = data.indexOf('#EXTM3U', s);
    if (header !== -1 && header < e) return header;
    this.skipped += 1;
    return -1;
  }

  private tag(data: string, s: number, e: number): void {
    if (tagAt(data, s + 1, e, EXTINF)) {
      if (this.pending) this.skipped += 1;
      const entry = this.entry;
      let colon = s + 7;
      while (colon < e && data.charCodeAt(colon) !== 58) colon += 1;
      entry.inBytes = false;
      const titleStart = readAttributes(data, colon < e ? colon + 1 : s + 7, e, this.attributes);
      entry.title = titleStart === -1 ? '' : trimmedSlice(data, titleStart, e);
      this.entryStarted();
    } else if (tagAt(data, s + 1, e, 'EXTGRP:')) {
      const group = trimmedSlice(data, s + 8, e);
      if (this.pending) this.entry.extGroup ??= group;
      else this.pendingGroup = group;
    } else if (tagAt(data, s + 1, e, 'EXTVLCOPT:')) {
      const option = trimmedSlice(data, s + 11, e);
      if (this.pending) (this.entry.vlcOptions ??= []).push(option);
      else (this.pendingOptions ??= []).push(option);
    } else if (tagAt(data, s + 1, e, 'EXTM3U')) {
      const header = new AttributeLine();
      readAttributes(data, s + 7, e, header);
      for (const index of GUIDE_ATTRIBUTES) {
        for (const url of (header.values[index] ?? '').split(',')) {
          const trimmed = url.trim();
          if (trimmed && !this.guideUrls.includes(trimmed)) this.guideUrls.push(trimmed);
        }
      }
    }
  }

  private location(line: string): void {
    if (!this.pending) {
      this.skipped += 1;
      return;
    }
    this.pending = false;
    const entry = this.entry;
    entry.toStrings();
    let url = line;
    let headers = optionHeaders(entry.vlcOptions);
    const bar = url.indexOf('|');
    if (bar > 0) {
      for (const pair of url.slice(bar + 1).split('&')) {
        const eq = pair.indexOf('=');
        if (eq <= 0) continue;
        const name = decodeSafely(pair.slice(0, eq).trim());
        (headers ??= {})[SUFFIX_HEADER_NAMES[name.toLowerCase()] ?? name] = decodeSafely(
          pair.slice(eq + 1).trim(),
        );
      }
      url = url.slice(0, bar).trim();
    }
    entry.url = url;
    entry.httpHeaders = headers;
    this.entries += 1;
    this.onEntry(entry);
  }
}
