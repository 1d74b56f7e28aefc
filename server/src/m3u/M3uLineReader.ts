import {
  AttributeLine,
  attributeIndex,
  isTrimmed,
  readAttributes,
  trimmedSlice,
  type AttributeValues,
} from './parseAttributes';

/**
 * One playable entry as the file states it, before classification. The reader hands the same object
 * over for every entry: it is valid only during the call.
 */
export interface M3uEntry {
  title: string;
  url: string;
  /** The known attributes' values, by position in ATTRIBUTE_NAMES (read them with `ATTRIBUTE`). */
  attrs: AttributeValues;
  /** The #EXTGRP group, when the entry has one. */
  extGroup: string | undefined;
  /** Headers for the stream from `|User-Agent=…` suffixes and #EXTVLCOPT http options. */
  httpHeaders: Record<string, string> | undefined;
  /** The raw #EXTVLCOPT options, kept for players that read them. */
  vlcOptions: string[] | undefined;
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

/**
 * Reads an M3U playlist line by line as text arrives, so the file never has to be held whole. Lines are
 * read in place, by index, in the text that arrived; only the values kept are copied out.
 * Tolerates BOM, CRLF or CR line ends, blank lines, unquoted and repeated attributes, any URL scheme.
 */
export class M3uLineReader {
  /** Guide addresses named by the #EXTM3U header (`url-tvg`, `x-tvg-url`). */
  readonly guideUrls: string[] = [];
  skipped = 0;
  entries = 0;

  /** The unfinished last line, in the pieces it arrived in: joined once its end arrives. */
  private rest: string[] = [];
  private restLength = 0;
  private started = false;
  /** An #EXTINF has been read and waits for its address. */
  private pending = false;
  private readonly attributes = new AttributeLine();
  private readonly entry: M3uEntry = {
    title: '',
    url: '',
    attrs: this.attributes.values,
    extGroup: undefined,
    httpHeaders: undefined,
    vlcOptions: undefined,
  };
  private pendingGroup: string | undefined;
  private pendingOptions: string[] | undefined;
  /** The next CR at or after the line being read, in the text being read; -1 when there is none. */
  private nextCr = -1;

  constructor(private readonly onEntry: (entry: M3uEntry) => void) {}

  push(text: string): void {
    let data = text;
    let start = 0;
    if (this.restLength > 0) {
      const lf = text.indexOf('\n');
      if (lf === -1 && text.indexOf('\r') === -1) {
        // Still inside one long line: keep the piece, copy nothing.
        this.rest.push(text);
        this.restLength += text.length;
        if (this.restLength > MAX_LINE) throw new PlaylistNotValidError(LINE_TOO_LONG);
        return;
      }
      const rest = this.rest.join('');
      this.rest = [];
      this.restLength = 0;
      if (lf !== -1) {
        // The unfinished line ends in this text: read it alone, then this text in place. Joining the
        // whole text to the line would give a joined string, slower to read character by character.
        const head = rest + text.slice(0, lf);
        this.nextCr = head.indexOf('\r');
        this.piece(head, 0, head.length);
        start = lf + 1;
      } else {
        data = rest + text;
      }
    }
    this.nextCr = data.indexOf('\r', start);
    let nl = data.indexOf('\n', start);
    while (nl !== -1) {
      this.piece(data, start, nl);
      start = nl + 1;
      nl = data.indexOf('\n', start);
    }
    // What follows the last line feed: lines ended by CR alone are read now, the rest waits.
    let restStart = start;
    // No CR at or after the last line read: skip the backward search, which is slow over a whole file.
    const lastCr = this.nextCr === -1 ? -1 : data.lastIndexOf('\r');
    if (lastCr > start) {
      this.piece(data, start, lastCr);
      restStart = lastCr + 1;
    }
    if (data.length - restStart > MAX_LINE) throw new PlaylistNotValidError(LINE_TOO_LONG);
    if (restStart < data.length) {
      this.rest.push(data.slice(restStart));
      this.restLength = data.length - restStart;
    }
  }

  end(): void {
    if (this.restLength > 0) {
      const last = this.rest.join('');
      this.nextCr = last.indexOf('\r');
      this.piece(last, 0, last.length);
    }
    this.rest = [];
    this.restLength = 0;
    if (this.pending) this.skipped += 1;
    this.pending = false;
    if (!this.started) throw new PlaylistNotValidError('the body is empty');
  }

  /** The text between two line feeds; a CR inside it ends a line of its own (old Mac files). */
  private piece(data: string, start: number, end: number): void {
    let s = start;
    if (this.nextCr !== -1 && this.nextCr < s) this.nextCr = data.indexOf('\r', s);
    while (this.nextCr !== -1 && this.nextCr < end) {
      this.line(data, s, this.nextCr);
      s = this.nextCr + 1;
      this.nextCr = data.indexOf('\r', s);
    }
    this.line(data, s, end);
  }

  private line(data: string, start: number, end: number): void {
    let s = start;
    let e = end;
    while (s < e && isTrimmed(data.charCodeAt(s))) s += 1;
    if (s === e) return;
    while (isTrimmed(data.charCodeAt(e - 1))) e -= 1;
    if (!this.started) {
      this.started = true;
      s = this.firstLineStart(data, s, e);
      if (s === -1) return;
    }
    const first = data.charCodeAt(s);
    if (first === HASH) this.tag(data, s, e);
    else this.location(data.slice(s, e));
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
    if (tagAt(data, s + 1, e, 'EXTINF')) {
      if (this.pending) this.skipped += 1;
      const entry = this.entry;
      let colon = s + 7;
      while (colon < e && data.charCodeAt(colon) !== 58) colon += 1;
      const titleStart = readAttributes(data, colon < e ? colon + 1 : s + 7, e, this.attributes);
      entry.title = titleStart === -1 ? '' : trimmedSlice(data, titleStart, e);
      entry.extGroup = this.pendingGroup;
      entry.vlcOptions = this.pendingOptions;
      entry.httpHeaders = undefined;
      this.pending = true;
      this.pendingGroup = undefined;
      this.pendingOptions = undefined;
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
    let url = line;
    let headers: Record<string, string> | undefined;
    if (entry.vlcOptions) {
      for (const option of entry.vlcOptions) {
        const eq = option.indexOf('=');
        const header = eq > 0 ? VLC_HEADER_OPTIONS[option.slice(0, eq).trim().toLowerCase()] : undefined;
        if (header) (headers ??= {})[header] ??= option.slice(eq + 1).trim();
      }
    }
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
