import { once } from 'node:events';
import { readSync, writevSync } from 'node:fs';
import type { Writable } from 'node:stream';

import type { CategoryKey, ContentGroups, ContentItem, Episode } from '@iptv/playlist-file';

/** Bytes per piece of the written file. */
const PIECE = 1024 * 1024;
/** A list's text grows in buffers from this size, doubling up to the largest. */
const FIRST_CHUNK = 512;
const LARGEST_CHUNK = 64 * 1024;
/** Characters of pending item texts written at once. */
const PENDING = 16 * 1024;

/**
 * Where a parse puts the texts past `afterBytes` held in memory: an open file (already unlinked, or
 * removed by whoever opened it) that this parse alone writes and reads.
 */
export interface SpoolFile {
  fd: number;
  afterBytes: number;
}

/** Printable ASCII without `"` and `\`: JSON writes it as it is. */
const PLAIN = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;
/** What JSON.stringify escapes (and, to stay simple, surrogate pairs, which it keeps). */
// eslint-disable-next-line no-control-regex -- control characters are what JSON escapes
const ESCAPED = /["\\\x00-\x1f\ud800-\udfff]/;

/** Values quoted as JSON writes them; `ascii` is cleared by one that holds more than ASCII. */
class Quoter {
  ascii = true;

  quote(value: string): string {
    if (PLAIN.test(value)) return `"${value}"`;
    this.ascii = false;
    return ESCAPED.test(value) ? JSON.stringify(value) : `"${value}"`;
  }

  /** `,"key":value` as JSON.stringify writes a field; nothing for an undefined value. */
  field(key: string, value: unknown): string {
    if (value === undefined) return '';
    this.ascii = false;
    return `,"${key}":${JSON.stringify(value)}`;
  }
}

const number = (value: number): string => (Number.isFinite(value) ? String(value) : 'null');

/**
 * One list of the parsed file (a group's channels, a series' episodes, …) as the comma-separated JSON
 * texts of its items, in UTF-8: first the parts moved to the spool file, then the buffers in memory.
 */
export class ListText {
  count = 0;
  /** Position and length in the spool file of each part moved there. */
  readonly spooled: number[] = [];
  chunks: Buffer[] = [];
  /** Bytes used in the last chunk; the ones before it are full. */
  used = 0;
}

/** A series as it grows: its own fields, and its episodes. */
export interface PackedSeries {
  fields: Omit<ContentItem, 'episodes'>;
  readonly episodes: ListText;
}

/** One group of the parsed file. */
export interface PackedGroup {
  readonly name: string;
  /** The name as JSON, and whether that is ASCII: every item of the group repeats it. */
  readonly nameText: string;
  readonly nameAscii: boolean;
  readonly isAdult: boolean;
  readonly channels: ListText;
  readonly movies: ListText;
  readonly radioStations: ListText;
  readonly serials: PackedSeries[];
}

/** Gives a buffer of at least `bytes` bytes that nothing else uses. */
export type PieceBuffers = (bytes: number) => Buffer;

const freshBuffer: PieceBuffers = (bytes) => Buffer.allocUnsafeSlow(bytes);

/** Fills buffers of about PIECE bytes; the full ones wait in `full` to be taken. */
class PieceFiller {
  readonly full: Buffer[] = [];
  private piece: Buffer;
  private used = 0;

  constructor(private readonly buffers: PieceBuffers) {
    this.piece = buffers(PIECE);
  }

  bytes(bytes: Buffer): void {
    if (bytes.length > this.piece.length - this.used) this.next(bytes.length);
    this.used += bytes.copy(this.piece, this.used);
  }

  text(text: string): void {
    if (text.length * 3 > this.piece.length - this.used) this.next(Buffer.byteLength(text));
    this.used += this.piece.write(text, this.used);
  }

  /** `length` bytes of the file `fd` from `position`, read straight into the pieces. */
  read(fd: number, position: number, length: number): void {
    let at = position;
    const end = position + length;
    while (at < end) {
      if (this.used === this.piece.length) this.next(1);
      const read = readSync(fd, this.piece, this.used, Math.min(this.piece.length - this.used, end - at), at);
      if (read === 0) throw new Error('the spool file ended early');
      this.used += read;
      at += read;
    }
  }

  end(): void {
    if (this.used > 0) this.full.push(this.piece.subarray(0, this.used));
    this.used = 0;
  }

  /** A new piece with room for `bytes`, the current one (unless empty) set aside. */
  private next(bytes: number): void {
    if (this.used === 0 && bytes <= this.piece.length) return;
    this.end();
    this.piece = this.buffers(Math.max(PIECE, bytes));
  }
}

/**
 * The parsed file's content in compact form: each finished item as its JSON text, appended in UTF-8 to
 * its list, so a parse holds about the parsed file's size instead of an object with many strings per
 * item (each string cut from the downloaded text keeps that text alive). Past the spool's allowance the
 * lists move to the spool file, so memory stays bounded whatever the playlist's size. A series stays an
 * object until the end (a later episode may still give it its picture).
 */
export class PackedContent {
  private readonly groups: PackedGroup[] = [];
  private readonly lists: ListText[] = [];
  private readonly quoter = new Quoter();
  /** Texts of the list last added to, not yet in its buffers: one write for a run of them. */
  private pendingList: ListText | undefined;
  private pending = '';
  private pendingAscii = true;
  /** Bytes of list buffers in memory, and where the spool file ends. */
  private held = 0;
  private spoolEnd = 0;

  constructor(private readonly spool?: SpoolFile) {}

  /** A new group, listed after the ones before it (canonical integer names are written first). */
  addGroup(name: string, isAdult: boolean): PackedGroup {
    const quoter = new Quoter();
    const group: PackedGroup = {
      name,
      nameText: quoter.quote(name),
      nameAscii: quoter.ascii,
      isAdult,
      channels: this.newList(),
      movies: this.newList(),
      radioStations: this.newList(),
      serials: [],
    };
    this.groups.push(group);
    return group;
  }

  /** Adds an item: the text JSON.stringify gives for an object with its fields in this order. */
  addItem(group: PackedGroup, category: Exclude<CategoryKey, 'serials'>, item: ContentItem): void {
    const q = this.quoter;
    q.ascii = true;
    let groupText = group.nameText;
    if (item.group !== group.name) groupText = q.quote(item.group);
    else if (!group.nameAscii) q.ascii = false;
    const text =
      `{"id":${q.quote(item.id)},"name":${q.quote(item.name)},"group":${groupText},` +
      `"logo":${q.quote(item.logo)},"url":${q.quote(item.url)},"tvgId":${q.quote(item.tvgId)},` +
      `"language":${q.quote(item.language)}${q.field('episodes', item.episodes)}` +
      `${q.field('httpHeaders', item.httpHeaders)}${q.field('vlcOptions', item.vlcOptions)}}`;
    this.append(group[category], text, q.ascii);
  }

  /** A new series of `group`, its fields as they are written (`episodes` excepted). */
  addSeries(group: PackedGroup, fields: Omit<ContentItem, 'episodes'>): PackedSeries {
    const series: PackedSeries = { fields, episodes: this.newList() };
    group.serials.push(series);
    return series;
  }

  addEpisode(series: PackedSeries, episode: Episode): void {
    const q = this.quoter;
    q.ascii = true;
    const text =
      `{"id":${q.quote(episode.id)},"name":${q.quote(episode.name)},"url":${q.quote(episode.url)},` +
      `"season":${number(episode.season)},"episode":${number(episode.episode)},"logo":${q.quote(episode.logo)}` +
      `${q.field('httpHeaders', episode.httpHeaders)}${q.field('vlcOptions', episode.vlcOptions)}}`;
    this.append(series.episodes, text, q.ascii);
  }

  /**
   * The parsed file, the same text as `JSON.stringify` of the groups as objects, in pieces of about
   * 1 MB, each in a buffer from `buffers` (by default a fresh one, which the caller may keep or hand
   * to another thread).
   */
  *pieces(buffers: PieceBuffers = freshBuffer): Generator<Buffer> {
    this.flush();
    const out = new PieceFiller(buffers);
    out.text('{');
    let first = true;
    for (const group of this.ordered()) {
      out.text(`${first ? '' : ','}${group.nameText}:{"channels":[`);
      first = false;
      yield* this.list(group.channels, out);
      out.text('],"movies":[');
      yield* this.list(group.movies, out);
      out.text('],"serials":[');
      for (let i = 0; i < group.serials.length; i += 1) {
        const series = group.serials[i]!;
        // The series' own fields, then its episodes: the key order of the object it stands for.
        const fields = JSON.stringify(series.fields);
        out.text(`${i > 0 ? ',' : ''}${fields.slice(0, -1)},"episodes":[`);
        yield* this.list(series.episodes, out);
        out.text(']}');
      }
      out.text('],"radioStations":[');
      yield* this.list(group.radioStations, out);
      out.text(`],"isAdult":${group.isAdult}}`);
    }
    out.text('}');
    out.end();
    yield* out.full.splice(0);
  }

  /** Writes the parsed file to `out` piece by piece, waiting for it to drain, other work between. */
  async write(out: Writable, buffers?: PieceBuffers): Promise<void> {
    for (const piece of this.pieces(buffers)) {
      if (!out.write(piece)) await once(out, 'drain');
      else await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  /** The groups as objects, read back from the text (tests and small playlists). */
  toGroups(): ContentGroups {
    return JSON.parse(Buffer.concat([...this.pieces()]).toString('utf8')) as ContentGroups;
  }

  private newList(): ListText {
    const list = new ListText();
    this.lists.push(list);
    return list;
  }

  private append(list: ListText, text: string, ascii: boolean): void {
    if (list !== this.pendingList || this.pending.length > PENDING) this.flush();
    this.pendingList = list;
    this.pending = list.count > 0 ? `${this.pending},${text}` : text;
    this.pendingAscii &&= ascii;
    list.count += 1;
  }

  /** Puts the pending texts into their list's buffers, at the end of the last one and in a new one. */
  private flush(): void {
    const list = this.pendingList;
    const text = this.pending;
    this.pendingList = undefined;
    this.pending = '';
    if (!list || !text) return;
    const bytes = this.pendingAscii ? undefined : Buffer.from(text, 'utf8');
    this.pendingAscii = true;
    const length = bytes ? bytes.length : text.length;
    const last = list.chunks[list.chunks.length - 1];
    const room = last ? last.length - list.used : 0;
    const first = Math.min(room, length);
    if (first > 0) {
      if (bytes) bytes.copy(last!, list.used, 0, first);
      else last!.write(text.slice(0, first), list.used, first, 'latin1');
      list.used += first;
    }
    if (first < length) {
      const rest = length - first;
      const size = Math.max(rest, last ? Math.min(last.length * 2, LARGEST_CHUNK) : FIRST_CHUNK);
      const chunk = Buffer.allocUnsafeSlow(size);
      if (bytes) bytes.copy(chunk, 0, first);
      else chunk.write(first > 0 ? text.slice(first) : text, 0, rest, 'latin1');
      list.chunks.push(chunk);
      list.used = rest;
      this.held += size;
    }
    if (this.spool && this.held > this.spool.afterBytes) this.moveToSpool(this.spool.fd);
  }

  /** Moves every list's buffers to the end of the spool file. */
  private moveToSpool(fd: number): void {
    for (const list of this.lists) {
      if (list.chunks.length === 0) continue;
      const last = list.chunks.length - 1;
      list.chunks[last] = list.chunks[last]!.subarray(0, list.used);
      const start = this.spoolEnd;
      // In batches: one call takes a limited number of buffers.
      for (let i = 0; i < list.chunks.length; i += 256) {
        const batch = list.chunks.slice(i, i + 256);
        const length = batch.reduce((sum, chunk) => sum + chunk.length, 0);
        let written = writevSync(fd, batch, this.spoolEnd);
        while (written < length) {
          written += writevSync(fd, [Buffer.concat(batch).subarray(written)], this.spoolEnd + written);
        }
        this.spoolEnd += length;
      }
      list.spooled.push(start, this.spoolEnd - start);
      list.chunks = [];
      list.used = 0;
    }
    this.held = 0;
  }

  /** A list's text: its spooled parts, then what is in memory; full pieces handed on as they come. */
  private *list(list: ListText, out: PieceFiller): Generator<Buffer> {
    for (let i = 0; i < list.spooled.length; i += 2) {
      const end = list.spooled[i]! + list.spooled[i + 1]!;
      // A piece at a time: a part may hold up to the whole allowance.
      for (let at = list.spooled[i]!; at < end; at += PIECE) {
        out.read(this.spool!.fd, at, Math.min(PIECE, end - at));
        if (out.full.length > 0) yield* out.full.splice(0);
      }
    }
    const last = list.chunks.length - 1;
    for (let i = 0; i <= last; i += 1) {
      const chunk = list.chunks[i]!;
      out.bytes(i === last ? chunk.subarray(0, list.used) : chunk);
      if (out.full.length > 0) yield* out.full.splice(0);
    }
  }

  /** The groups in the order an object lists its keys: canonical integer names first, ascending. */
  private ordered(): PackedGroup[] {
    const byName = Object.create(null) as Record<string, PackedGroup>;
    for (const group of this.groups) byName[group.name] = group;
    return Object.keys(byName).map((name) => byName[name]!);
  }
}
