import { parseAttributes, type Attributes } from './parseAttributes';

/** One playable entry as the file states it, before classification. */
export interface M3uEntry {
  title: string;
  url: string;
  attrs: Attributes;
  /** The #EXTGRP group, when the entry has one. */
  extGroup: string | undefined;
  /** Headers for the stream from `|User-Agent=…` suffixes and #EXTVLCOPT http options. */
  httpHeaders: Record<string, string> | undefined;
  /** The raw #EXTVLCOPT options, kept for players that read them. */
  vlcOptions: string[] | undefined;
}

export class PlaylistNotValidError extends Error {
  override name = 'PlaylistNotValidError';
}

const MAX_LINE = 16 * 1024 * 1024;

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

const startsWithTag = (line: string, tag: string): boolean =>
  line.length >= tag.length && line.slice(0, tag.length).toUpperCase() === tag;

/**
 * Reads an M3U playlist line by line as text arrives, so the file never has to be held whole.
 * Tolerates BOM, CRLF or CR line ends, blank lines, unquoted and repeated attributes, any URL scheme.
 */
export class M3uLineReader {
  /** Guide addresses named by the #EXTM3U header (`url-tvg`, `x-tvg-url`). */
  readonly guideUrls: string[] = [];
  skipped = 0;
  entries = 0;

  /** The unfinished last line, in the pieces it came in. */
  private restParts: string[] = [];
  private restLength = 0;
  private started = false;
  private pending: Omit<M3uEntry, 'url'> | undefined;
  private pendingGroup: string | undefined;
  private pendingOptions: string[] | undefined;

  constructor(private readonly onEntry: (entry: M3uEntry) => void) {}

  push(text: string): void {
    if (text.indexOf('\n') === -1 && text.indexOf('\r') === -1) {
      // Still inside one line: keep the piece aside rather than copying the line at every chunk.
      this.restParts.push(text);
      this.restLength += text.length;
      if (this.restLength > MAX_LINE) throw new PlaylistNotValidError('a line is longer than 16 MB');
      return;
    }
    const data = this.restLength > 0 ? this.takeRest() + text : text;
    let start = 0;
    let nl = data.indexOf('\n');
    while (nl !== -1) {
      this.lines(data.slice(start, nl));
      start = nl + 1;
      nl = data.indexOf('\n', start);
    }
    let rest = start < data.length ? data.slice(start) : '';
    const lastCr = rest.lastIndexOf('\r');
    if (lastCr > 0) {
      this.lines(rest.slice(0, lastCr));
      rest = rest.slice(lastCr + 1);
    }
    if (rest.length > MAX_LINE) throw new PlaylistNotValidError('a line is longer than 16 MB');
    if (rest) {
      this.restParts.push(rest);
      this.restLength = rest.length;
    }
  }

  private takeRest(): string {
    const rest = this.restParts.join('');
    this.restParts = [];
    this.restLength = 0;
    return rest;
  }

  /** A piece between two line feeds; a CR inside it is a line end of its own (old Mac files). */
  private lines(piece: string): void {
    const cr = piece.indexOf('\r');
    if (cr === -1 || cr === piece.length - 1) {
      this.line(piece);
      return;
    }
    for (const part of piece.split('\r')) this.line(part);
  }

  end(): void {
    if (this.restLength > 0) this.lines(this.takeRest());
    if (this.pending) this.skipped += 1;
    this.pending = undefined;
    if (!this.started) throw new PlaylistNotValidError('the body is empty');
  }

  private line(raw: string): void {
    const line = raw.trim();
    if (!line) return;
    if (!this.started) {
      // An M3U file starts with a tag or comment; an HTML page, JSON or a bare address list does not.
      if (line.charCodeAt(0) !== 35)
        throw new PlaylistNotValidError('the body does not start with an M3U tag');
      this.started = true;
    }
    if (line.charCodeAt(0) === 35) this.tag(line);
    else this.location(line);
  }

  private tag(line: string): void {
    if (startsWithTag(line, '#EXTINF')) {
      if (this.pending) this.skipped += 1;
      const colon = line.indexOf(':');
      const { attrs, titleStart } = parseAttributes(line, colon === -1 ? 7 : colon + 1);
      this.pending = {
        title: titleStart === -1 ? '' : line.slice(titleStart).trim(),
        attrs,
        extGroup: this.pendingGroup,
        httpHeaders: undefined,
        vlcOptions: this.pendingOptions,
      };
      this.pendingGroup = undefined;
      this.pendingOptions = undefined;
    } else if (startsWithTag(line, '#EXTGRP:')) {
      const group = line.slice(8).trim();
      if (this.pending) this.pending.extGroup ??= group;
      else this.pendingGroup = group;
    } else if (startsWithTag(line, '#EXTVLCOPT:')) {
      const option = line.slice(11).trim();
      if (this.pending) (this.pending.vlcOptions ??= []).push(option);
      else (this.pendingOptions ??= []).push(option);
    } else if (startsWithTag(line, '#EXTM3U')) {
      const { attrs } = parseAttributes(line, 7);
      for (const name of ['url-tvg', 'x-tvg-url', 'tvg-url']) {
        for (const url of (attrs.get(name) ?? '').split(',')) {
          const trimmed = url.trim();
          if (trimmed && !this.guideUrls.includes(trimmed)) this.guideUrls.push(trimmed);
        }
      }
    }
  }

  private location(line: string): void {
    const pending = this.pending;
    if (!pending) {
      this.skipped += 1;
      return;
    }
    this.pending = undefined;
    let url = line;
    let headers: Record<string, string> | undefined;
    if (pending.vlcOptions) {
      for (const option of pending.vlcOptions) {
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
    this.entries += 1;
    this.onEntry({
      title: pending.title,
      url,
      attrs: pending.attrs,
      extGroup: pending.extGroup,
      httpHeaders: headers,
      vlcOptions: pending.vlcOptions,
    });
  }
}
