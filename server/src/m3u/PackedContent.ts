import { isUtf8 } from 'node:buffer';
import { once } from 'node:events';
import { readSync, writevSync } from 'node:fs';
import type { Writable } from 'node:stream';

import type { CategoryKey, ContentGroups, ContentItem } from '@iptv/playlist-file';

import { ATTRIBUTE_FIELDS, attributeField, isOptional, rowsOf, type ItemKind } from './fieldTable';
import { writeDecimal } from './StableIds';
import { textOf } from './textOf';
import type { WorkBuffer } from './WorkBuffer';

/** Bytes per piece of the written file. */
const PIECE = 1024 * 1024;
/** A list's text grows in buffers from this size, doubling up to the largest. */
const FIRST_CHUNK = 512;
const LARGEST_CHUNK = 64 * 1024;
/** Bytes of pending item texts copied at once. */
const PENDING = 16 * 1024;

/**
 * Where a parse puts the texts past `afterBytes` held in memory: an open file (already unlinked, or
 * removed by whoever opened it) that this parse alone writes and reads.
 */
export interface SpoolFile {
  fd: number;
  afterBytes: number;
}

/** What JSON.stringify escapes (and, to stay simple, surrogate pairs, which it keeps). */
// eslint-disable-next-line no-control-regex -- control characters are what JSON escapes
const ESCAPED = /["\\\x00-\x1f\ud800-\udfff]/;

/** A value quoted as JSON writes it. */
const quote = (value: string): string => (ESCAPED.test(value) ? JSON.stringify(value) : `"${value}"`);

const number = (value: number): string => (Number.isFinite(value) ? String(value) : 'null');

/**
 * An item as places in the bytes of its playlist lines, written straight from them. The line's values
 * are UTF-8; `lineAscii` and `urlAscii` say their bytes are all ASCII (each byte one character).
 */
export interface RawItem {
  id: number;
  /** The bytes of the #EXTINF line: the name and the attribute fields' values. */
  line: Uint8Array;
  lineAscii: boolean;
  nameStart: number;
  nameEnd: number;
  /** The name when it is not in the line (made from the address); else undefined. */
  nameText: string | undefined;
  /** Per attribute field (ATTRIBUTE_FIELDS), where its value starts and ends in `line` (start -1: none). */
  readonly values: Int32Array;
  /** The bytes that hold the address. */
  url: Uint8Array;
  urlAscii: boolean;
  urlStart: number;
  urlEnd: number;
  /** ASCII letters. */
  language: string;
  season: number;
  episode: number;
  httpHeaders: Record<string, string> | undefined;
  vlcOptions: string[] | undefined;
}

export const newRawItem = (): RawItem => ({
  id: 0,
  line: Buffer.alloc(0),
  lineAscii: true,
  nameStart: 0,
  nameEnd: 0,
  nameText: undefined,
  values: new Int32Array(2 * ATTRIBUTE_FIELDS.length).fill(-1),
  url: Buffer.alloc(0),
  urlAscii: true,
  urlStart: 0,
  urlEnd: 0,
  language: '',
  season: 0,
  episode: 0,
  httpHeaders: undefined,
  vlcOptions: undefined,
});

const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
const COMMA = ascii(',');
/**
 * What a byte of a value is written as in JSON: itself (0), or the escape after a `\`. Bytes from 0x80
 * are parts of characters beyond ASCII, which JSON.stringify keeps as they are.
 */
const ESCAPE = new Uint8Array(256);
for (let c = 0; c < 32; c += 1) ESCAPE[c] = 117; // \u00XX
ESCAPE[8] = 98;
ESCAPE[9] = 116;
ESCAPE[10] = 110;
ESCAPE[12] = 102;
ESCAPE[13] = 114;
ESCAPE[34] = 34;
ESCAPE[92] = 92;
const HEX = ascii('0123456789abcdef');

/** A view of the bytes to read them four at a time: a loop over single bytes costs about 2 ns each. */
const viewOf = (bytes: Uint8Array): DataView =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Copies `length` bytes from `from` in `source` to `to` in `target`, four at a time. */
const copyWords = (target: DataView, to: number, source: DataView, from: number, length: number): void => {
  let k = 0;
  for (; k + 4 <= length; k += 4) target.setUint32(to + k, source.getUint32(from + k, true), true);
  for (; k < length; k += 1) target.setUint8(to + k, source.getUint8(from + k));
};

/** Fixed bytes, with a view to copy them from. */
interface Fixed {
  view: DataView;
  length: number;
}

const fixed = (bytes: Uint8Array): Fixed => ({ view: viewOf(bytes), length: bytes.length });

const put = (out: DataView, at: number, bytes: Fixed): number => {
  copyWords(out, at, bytes.view, 0, bytes.length);
  return at + bytes.length;
};

/**
 * Whether four bytes (a word read little-endian) hold one that JSON escapes: a control character,
 * `"` or `\`. Each test sets the top bit of a byte that is below 0x20, or zero once xor-ed with the
 * character; a byte from 0x80 sets none, so the answer is exact for any bytes.
 */
const needsEscape = (w: number): boolean => {
  const quote = w ^ 0x22222222;
  const backslash = w ^ 0x5c5c5c5c;
  const below = (w - 0x20202020) & ~w;
  const zero = ((quote - 0x01010101) & ~quote) | ((backslash - 0x01010101) & ~backslash);
  return ((below | zero) & 0x80808080) !== 0;
};

/** Where a value's bytes are read from: a view of them, and whether they are in the work buffer. */
class ValueSource {
  bytes: Uint8Array | undefined;
  view: DataView<ArrayBufferLike> = new DataView(new ArrayBuffer(0));
  /** Where `bytes` start in `view`. */
  offset = 0;
  inWork = false;
  /** Whether the bytes are all ASCII; else each value is checked to be UTF-8 before it is copied. */
  ascii = true;

  /** Set for `bytes`; kept while they are the same. */
  of(bytes: Uint8Array, ascii: boolean, work: WorkBuffer | undefined): this {
    this.ascii = ascii;
    if (bytes === this.bytes) return this;
    this.bytes = bytes;
    this.inWork = work !== undefined && bytes.buffer === work.bytes.buffer;
    this.view = this.inWork ? work!.view : viewOf(bytes);
    this.offset = this.inWork ? bytes.byteOffset : 0;
    return this;
  }
}

/**
 * The bytes from `start` to `end` of `source` as a JSON string (`""` for a start of -1): copied as
 * they are, four at a time (or within the work buffer, one native call, when both are in it), and
 * escaped by putQuoted when one needs it. Bytes that are not UTF-8 are decoded (each broken sequence
 * one U+FFFD, as a browser decodes them) and written as that text.
 */
const putValue = (
  outBytes: Buffer,
  out: DataView,
  at: number,
  source: ValueSource,
  start: number,
  end: number,
  work: Uint8Array | undefined,
): number => {
  if (start === -1) {
    out.setUint16(at, 0x2222);
    return at + 2;
  }
  const length = end - start;
  const view = source.view;
  const from = source.offset + start;
  if (!source.ascii && !isUtf8(source.bytes!.subarray(start, end))) {
    return at + outBytes.write(quote(textOf(source.bytes!, start, end, false)), at, 'utf8');
  }
  out.setUint8(at, 34);
  if (length > 24 && work !== undefined && source.inWork) {
    let k = 0;
    for (; k + 4 <= length; k += 4) if (needsEscape(view.getUint32(from + k, true))) break;
    for (; k < length; k += 1) if (ESCAPE[view.getUint8(from + k)] !== 0) break;
    if (k < length) return putQuoted(outBytes, at, source.bytes!, start, end);
    work.copyWithin(out.byteOffset + at + 1, from, from + length);
  } else {
    let k = 0;
    for (; k + 4 <= length; k += 4) {
      const w = view.getUint32(from + k, true);
      if (needsEscape(w)) return putQuoted(outBytes, at, source.bytes!, start, end);
      out.setUint32(at + 1 + k, w, true);
    }
    for (; k < length; k += 1) {
      const c = view.getUint8(from + k);
      if (ESCAPE[c] !== 0) return putQuoted(outBytes, at, source.bytes!, start, end);
      out.setUint8(at + 1 + k, c);
    }
  }
  out.setUint8(at + 1 + length, 34);
  return at + length + 2;
};

/** The UTF-8 bytes from `start` to `end` as a JSON string (`""` for a start of -1), as JSON.stringify writes it. */
const putQuoted = (out: Uint8Array, at: number, bytes: Uint8Array, start: number, end: number): number => {
  let i = at;
  out[i++] = 34;
  if (start !== -1) {
    for (let k = start; k < end; k += 1) {
      const c = bytes[k]!;
      const escape = ESCAPE[c]!;
      if (escape === 0) out[i++] = c;
      else {
        out[i++] = 92;
        out[i++] = escape;
        if (escape === 117) {
          out[i++] = 48;
          out[i++] = 48;
          out[i++] = HEX[c >> 4]!;
          out[i++] = HEX[c & 15]!;
        }
      }
    }
  }
  out[i++] = 34;
  return i;
};

const escapedBytes = (bytes: Uint8Array, start: number, end: number): number => {
  if (start === -1) return 0;
  let length = end - start;
  for (let k = start; k < end; k += 1) {
    const escape = ESCAPE[bytes[k]!]!;
    if (escape !== 0) length += escape === 117 ? 5 : 1;
  }
  return length;
};

const spanLength = (start: number, end: number): number => (start === -1 ? 0 : end - start);

/**
 * The most bytes an item's values take as JSON: each byte at most 6 (\u00XX, or a broken sequence
 * decoded to U+FFFD); a long value (up to a line's 16 MB) counted exactly rather than given six times
 * its room. The fixed parts and the id take well under 128 more per field.
 */
const mostBytes = (item: RawItem): number => {
  const values = item.values;
  let most = item.urlEnd - item.urlStart;
  most += item.nameText === undefined ? item.nameEnd - item.nameStart : 2 * item.nameText.length;
  for (let k = 0; k < values.length; k += 2) most += spanLength(values[k]!, values[k + 1]!);
  if (most <= PENDING) return 6 * most;
  let exact = 3 * escapedBytes(item.url, item.urlStart, item.urlEnd);
  exact +=
    item.nameText === undefined
      ? 3 * escapedBytes(item.line, item.nameStart, item.nameEnd)
      : 6 * item.nameText.length;
  for (let k = 0; k < values.length; k += 2) exact += 3 * escapedBytes(item.line, values[k]!, values[k + 1]!);
  return exact;
};

/** Where a step's value comes from, as a number: a switch over numbers is a jump. */
const SOURCES = [
  'id',
  'title',
  'group',
  'attribute',
  'url',
  'language',
  'season',
  'episode',
  'httpHeaders',
  'vlcOptions',
];
const [ID, TITLE, GROUP, ATTRIBUTE, URL, LANGUAGE, SEASON, EPISODE, HEADERS] = SOURCES.map((_, k) => k);
/** A step that writes fixed bytes. */
const FIXED = SOURCES.length;

/**
 * What a step of an item's writing puts: fixed bytes, or a value. An optional row's step writes its
 * key (`bytes`) before its value, when it has one.
 */
interface Step {
  from: number;
  bytes: Fixed;
  /** The attribute field's index, for a row of an attribute. */
  field: number;
  optional: boolean;
}

/**
 * How an item of a kind is written: its steps, and room enough for all but its values' bytes. The
 * fixed text between two values (keys, the quotes around an id, a group's name) is one step: each
 * copy costs about as much as a short value's.
 */
interface Plan {
  readonly steps: readonly Step[];
  readonly most: number;
  /** The fixed step that holds the group's name (-1: none), and its text before and after the name. */
  readonly group: number;
  readonly beforeGroup: string;
  readonly afterGroup: string;
}

const fixedStep = (text: string): Step => ({
  from: FIXED,
  bytes: fixed(Buffer.from(text, 'utf8')),
  field: -1,
  optional: false,
});

/** The plan of `kind`, for items of a group whose name is yet to be put in (see planOfGroup). */
const planOf = (kind: ItemKind): Plan => {
  const steps: Step[] = [];
  let text = '{';
  let most = 0;
  let group = -1;
  let beforeGroup = '';
  let afterGroup = '';
  const step = (from: number, field = -1, optional = false, key = ''): void => {
    if (text !== '') {
      if (group === steps.length) afterGroup = text.slice(beforeGroup.length);
      steps.push(fixedStep(text));
    }
    text = '';
    if (from === FIXED) return;
    steps.push({ from, bytes: fixed(ascii(key)), field, optional });
    // An id, a number, or a value's quotes; the values' own bytes are counted by mostBytes.
    most += 32;
  };
  rowsOf(kind).forEach((row, k) => {
    if (row.from === 'episodes') return;
    const key = `${k === 0 ? '' : ','}"${row.key}":`;
    const from = SOURCES.indexOf(row.from);
    const field = row.from === 'attribute' ? attributeField(row.key) : -1;
    if (isOptional(row)) step(from, field, true, key);
    else if (from === GROUP) {
      text += key;
      group = steps.length;
      beforeGroup = text;
    } else if (from === ID || from === LANGUAGE) {
      text += `${key}"`;
      step(from);
      text += '"';
    } else {
      text += key;
      step(from, field);
    }
  });
  text += '}';
  step(FIXED);
  for (const { bytes } of steps) most += bytes.length;
  return { steps, most, group, beforeGroup, afterGroup };
};

/** `plan` for the items of the group whose name as JSON is `nameText`. */
const planOfGroup = (plan: Plan, nameText: string): Plan => {
  const steps = [...plan.steps];
  const named = fixedStep(plan.beforeGroup + nameText + plan.afterGroup);
  steps[plan.group] = named;
  return { ...plan, steps, most: plan.most - plan.steps[plan.group]!.bytes.length + named.bytes.length };
};

const PLANS: Record<ItemKind, Plan> = {
  channels: planOf('channels'),
  movies: planOf('movies'),
  serials: planOf('serials'),
  radioStations: planOf('radioStations'),
  episodes: planOf('episodes'),
};

/**
 * One list of the parsed file (a group's channels, a series' episodes, …) as the comma-separated JSON
 * texts of its items, in UTF-8: first the parts moved to the spool file, then the buffers in memory.
 */
export class ListText {
  count = 0;
  /** Bytes of the list's text moved out of the pending bytes so far. */
  length = 0;
  /** Position and length in the spool file of each part moved there. */
  readonly spooled: number[] = [];
  chunks: Buffer[] = [];
  /** Bytes used in the last chunk; the ones before it are full. */
  used = 0;

  /** Its place among the content's lists. */
  constructor(readonly index: number) {}
}

/** The kinds of item packed in lists. */
export type PackedKind = Exclude<CategoryKey, 'serials'> | 'episodes';

/**
 * Where each item was packed, by kind in the order they came: its list's index, and where its text
 * starts and ends in the list's text (three numbers an item). Kept for a parse of a part of a playlist,
 * whose items may have their ids changed once the parts before are known.
 */
export type ItemPlaces = Record<PackedKind, number[]>;

/** A content's lists as one text, and where each list's text is in it (start, length and count, by index). */
export interface ListTexts {
  text: Buffer;
  lists: Float64Array;
}

/** A series as it grows: its own fields, and its episodes. */
export interface PackedSeries {
  fields: Omit<ContentItem, 'episodes'>;
  readonly episodes: ListText;
}

/** One group of the parsed file. */
export interface PackedGroup {
  readonly name: string;
  /** The name as JSON: every item of the group repeats it. */
  readonly nameText: string;
  /** How its items are written, by category: made at the first item of each. */
  readonly plans: Partial<Record<Exclude<CategoryKey, 'serials'>, Plan>>;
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
  /** Every group's series, in the order they were added. */
  private readonly series: PackedSeries[] = [];
  private readonly lists: ListText[] = [];
  /** Texts of the list last added to, not yet in its buffers (UTF-8): one copy for a run of them. */
  private pendingList: ListText | undefined;
  /** Where pending texts are written: the work buffer's room for them, or a buffer of its own. */
  private readonly home: Buffer;
  private readonly homeView: DataView;
  private pendingBytes: Buffer;
  private pendingView: DataView;
  private pendingUsed = 0;
  private readonly lineSource = new ValueSource();
  private readonly urlSource = new ValueSource();
  /** Buffers appendItems handed over that lists hold, and those whose text has gone to the spool file. */
  private readonly handedOver = new Set<ArrayBuffer>();
  private spooledBuffers: ArrayBuffer[] = [];
  /** Bytes of list buffers in memory, and where the spool file ends. */
  private held = 0;
  private spoolEnd = 0;

  constructor(
    private readonly spool?: SpoolFile,
    private readonly work?: WorkBuffer,
    private readonly places?: ItemPlaces,
    /** Where the lists' buffers come from. */
    private readonly chunkBuffers: PieceBuffers = freshBuffer,
  ) {
    this.home = work ? work.output : Buffer.allocUnsafeSlow(4 * PENDING);
    this.homeView = viewOf(this.home);
    this.pendingBytes = this.home;
    this.pendingView = this.homeView;
  }

  /** A new group, listed after the ones before it (canonical integer names are written first). */
  addGroup(name: string, isAdult: boolean): PackedGroup {
    const nameText = quote(name);
    const group: PackedGroup = {
      name,
      nameText,
      plans: {},
      isAdult,
      channels: this.newList(),
      movies: this.newList(),
      radioStations: this.newList(),
      serials: [],
    };
    this.groups.push(group);
    return group;
  }

  /** Adds an item of `group`: the text JSON.stringify gives for it as an object, its fields in table order. */
  addItem(group: PackedGroup, category: Exclude<CategoryKey, 'serials'>, item: RawItem): void {
    const plan = (group.plans[category] ??= planOfGroup(PLANS[category], group.nameText));
    this.addRaw(group[category], category, plan, item);
  }

  /** Adds an episode of `series`, as `addItem` writes an item. */
  addEpisode(series: PackedSeries, item: RawItem): void {
    this.addRaw(series.episodes, 'episodes', PLANS.episodes, item);
  }

  private addRaw(list: ListText, kind: PackedKind, plan: Plan, item: RawItem): void {
    const headers = item.httpHeaders === undefined ? undefined : JSON.stringify(item.httpHeaders);
    const options = item.vlcOptions === undefined ? undefined : JSON.stringify(item.vlcOptions);
    const extra = (headers?.length ?? 0) + (options?.length ?? 0);
    const bytes = this.room(list, mostBytes(item) + plan.most + item.language.length + 3 * extra);
    const out = this.pendingView;
    // Copied within the work buffer when both the value and the items are there.
    const work = this.work !== undefined && bytes === this.home ? this.work.bytes : undefined;
    const source = this.lineSource.of(item.line, item.lineAscii, this.work);
    const values = item.values;
    let at = this.pendingUsed;
    for (const step of plan.steps) {
      switch (step.from) {
        case FIXED:
          at = put(out, at, step.bytes);
          break;
        case ID:
          at = writeDecimal(bytes, at, item.id);
          break;
        case TITLE:
          at =
            item.nameText === undefined
              ? putValue(bytes, out, at, source, item.nameStart, item.nameEnd, work)
              : at + bytes.write(quote(item.nameText), at, 'utf8');
          break;
        case ATTRIBUTE: {
          const start = values[2 * step.field]!;
          const end = values[2 * step.field + 1]!;
          if (step.optional) {
            if (start === -1 || end === start) break;
            at = put(out, at, step.bytes);
          }
          at = putValue(bytes, out, at, source, start, end, work);
          break;
        }
        case URL:
          at = putValue(
            bytes,
            out,
            at,
            this.urlSource.of(item.url, item.urlAscii, this.work),
            item.urlStart,
            item.urlEnd,
            work,
          );
          break;
        case LANGUAGE: {
          const language = item.language;
          for (let k = 0; k < language.length; k += 1) bytes[at++] = language.charCodeAt(k);
          break;
        }
        case SEASON:
          at += bytes.write(number(item.season), at, 'latin1');
          break;
        case EPISODE:
          at += bytes.write(number(item.episode), at, 'latin1');
          break;
        default: {
          const value = step.from === HEADERS ? headers : options;
          if (value !== undefined) {
            at = put(out, at, step.bytes);
            at += bytes.write(value, at, 'utf8');
          }
          break;
        }
      }
    }
    if (this.places) this.placed(kind, list, at);
    this.pendingUsed = at;
  }

  /** A new series of `group`, its fields as they are written (`episodes` excepted). */
  addSeries(group: PackedGroup, fields: Omit<ContentItem, 'episodes'>): PackedSeries {
    const series: PackedSeries = { fields, episodes: this.newList() };
    group.serials.push(series);
    this.series.push(series);
    return series;
  }

  /**
   * Appends to `list` the texts of `count` items, comma-separated, that `parts` hold one after another
   * (a list that another content packed, some items written again). The parts' buffers become the
   * content's: once their text is in the spool file, `freeSpooled` frees them.
   */
  appendItems(list: ListText, parts: readonly Uint8Array[], count: number): void {
    if (count === 0) return;
    if (this.pendingList === list) this.flush();
    if (list.count > 0) this.appendBytes(list, COMMA, 0, 1);
    // Kept as they are, not copied: the buffers they are in hold nothing but the content's text.
    for (const part of parts)
      if (part.length > 0) this.keepChunk(list, Buffer.from(part.buffer, part.byteOffset, part.length));
    list.count += count;
  }

  /** Puts `chunk` at the end of `list`'s buffers as one of them, the last one cut to what it holds. */
  private keepChunk(list: ListText, chunk: Buffer): void {
    const last = list.chunks.length - 1;
    if (last >= 0) list.chunks[last] = list.chunks[last]!.subarray(0, list.used);
    list.chunks.push(chunk);
    this.handedOver.add(chunk.buffer as ArrayBuffer);
    list.used = chunk.length;
    list.length += chunk.length;
    this.held += chunk.length;
    if (this.spool && this.held > this.spool.afterBytes) this.moveToSpool(this.spool.fd);
  }

  /**
   * Frees the buffers handed over by appendItems whose text has gone to the spool file since, unless a
   * list holds one again. Dropped, they would wait for a full collection (they are old by then), and a
   * big parse would hold its allowance twice; handed to a new owner that is dropped at once, they go
   * at the next small one.
   */
  freeSpooled(): void {
    for (const buffer of this.spooledBuffers) {
      if (!this.handedOver.has(buffer)) structuredClone(buffer, { transfer: [buffer] });
    }
    this.spooledBuffers = [];
  }

  /** The groups in the order they were added. */
  get addedGroups(): readonly PackedGroup[] {
    return this.groups;
  }

  /** The series of all groups in the order they were added. */
  get addedSeries(): readonly PackedSeries[] {
    return this.series;
  }

  /** Every list's text in one buffer, which the caller may hand to another thread. Not for a spooled content. */
  listTexts(): ListTexts {
    this.flush();
    if (this.spoolEnd > 0) throw new Error('a spooled content is not read as one text');
    const lists = new Float64Array(3 * this.lists.length);
    let total = 0;
    for (const list of this.lists) total += list.length;
    const text = Buffer.allocUnsafeSlow(total);
    let at = 0;
    for (const list of this.lists) {
      lists[3 * list.index] = at;
      lists[3 * list.index + 1] = list.length;
      lists[3 * list.index + 2] = list.count;
      const last = list.chunks.length - 1;
      for (let i = 0; i <= last; i += 1) {
        const chunk = list.chunks[i]!;
        at += chunk.copy(text, at, 0, i === last ? list.used : chunk.length);
      }
    }
    return { text, lists };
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
    const list = new ListText(this.lists.length);
    this.lists.push(list);
    return list;
  }

  /** Notes where the item being written into the pending bytes, from `pendingUsed` to `end`, sits in its list. */
  private placed(kind: PackedKind, list: ListText, end: number): void {
    this.places![kind].push(list.index, list.length + this.pendingUsed, list.length + end);
  }

  /**
   * Starts the next item of `list` in the pending bytes, with room for `bytes` more after its comma;
   * gives the pending buffer, the item to be written from `pendingUsed`.
   */
  private room(list: ListText, bytes: number): Buffer {
    if (list !== this.pendingList || this.pendingUsed > PENDING) this.flush();
    this.pendingList = list;
    if (this.pendingUsed + bytes + 1 > this.pendingBytes.length) {
      const grown = Buffer.allocUnsafeSlow(
        Math.max(2 * this.pendingBytes.length, this.pendingUsed + bytes + 1),
      );
      this.pendingBytes.copy(grown, 0, 0, this.pendingUsed);
      this.pendingBytes = grown;
      this.pendingView = viewOf(grown);
    }
    if (list.count > 0) this.pendingBytes[this.pendingUsed++] = 44;
    list.count += 1;
    return this.pendingBytes;
  }

  /** Puts the pending texts into their list's buffers, at the end of the last one and in a new one. */
  private flush(): void {
    const list = this.pendingList;
    const length = this.pendingUsed;
    const bytes = this.pendingBytes;
    this.pendingList = undefined;
    this.pendingUsed = 0;
    // A buffer grown for one very long item is let go.
    this.pendingBytes = this.home;
    this.pendingView = this.homeView;
    if (!list || length === 0) return;
    this.appendBytes(list, bytes, 0, length);
  }

  /** Puts bytes at the end of `list`'s buffers: the end of the last one, then a new one. */
  private appendBytes(list: ListText, bytes: Uint8Array, start: number, end: number): void {
    const length = end - start;
    const last = list.chunks[list.chunks.length - 1];
    const room = last ? last.length - list.used : 0;
    const first = Math.min(room, length);
    if (first > 0) {
      last!.set(bytes.subarray(start, start + first), list.used);
      list.used += first;
    }
    if (first < length) {
      const rest = length - first;
      const size = Math.max(rest, last ? Math.min(last.length * 2, LARGEST_CHUNK) : FIRST_CHUNK);
      const chunk = this.chunkBuffers(size).subarray(0, size);
      chunk.set(bytes.subarray(start + first, end), 0);
      list.chunks.push(chunk);
      list.used = rest;
      this.held += size;
    }
    list.length += length;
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
    for (const buffer of this.handedOver) this.spooledBuffers.push(buffer);
    this.handedOver.clear();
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
