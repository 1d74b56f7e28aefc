// The stream index of a parsed playlist file: where each item's text is in the file, by a hash of its
// id, so that the relay reads one item (a few hundred bytes) instead of the whole file. Written beside
// the parsed file, which stays as it is: the app downloads it byte for byte.
//
//   header    8 bytes "RLYIDX01", the playlist version and the parsed file's size (float64 each),
//             the bucket bits and the record count (uint32 each)
//   buckets   (2^bits + 1) uint32: the first record of each bucket, then the record count
//   records   16 bytes each, grouped by bucket (the top bits of the hash), in file order within one:
//             the id's hash and the item's length (uint32), its offset in the file (float64)
// All little-endian.

const MAGIC = 'RLYIDX01';
export const HEADER_BYTES = 32;
export const RECORD_BYTES = 16;
/** About this many records share a bucket: a lookup reads one bucket's records at once. */
const PER_BUCKET = 4;
const MAX_BITS = 24;

export interface IndexHeader {
  version: number;
  fileSize: number;
  bits: number;
  count: number;
}

/** FNV-1a over the id's UTF-16 code units: the same number on both sides for any id. */
export const hashId = (id: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return hash >>> 0;
};

export const bucketOf = (hash: number, bits: number): number => (bits === 0 ? 0 : hash >>> (32 - bits));

/** Where the bucket's first record number is kept. */
export const bucketPlace = (bucket: number): number => HEADER_BYTES + bucket * 4;

export const recordsStart = (bits: number): number => HEADER_BYTES + ((1 << bits) + 1) * 4;

export const readHeader = (bytes: Buffer): IndexHeader | undefined => {
  if (bytes.length < HEADER_BYTES || bytes.toString('latin1', 0, 8) !== MAGIC) return undefined;
  const bits = bytes.readUInt32LE(24);
  if (bits > MAX_BITS) return undefined;
  return {
    version: bytes.readDoubleLE(8),
    fileSize: bytes.readDoubleLE(16),
    bits,
    count: bytes.readUInt32LE(28),
  };
};

export interface IndexRecord {
  hash: number;
  length: number;
  offset: number;
}

export const readRecords = (bytes: Buffer): IndexRecord[] => {
  const records: IndexRecord[] = [];
  for (let at = 0; at + RECORD_BYTES <= bytes.length; at += RECORD_BYTES) {
    records.push({
      hash: bytes.readUInt32LE(at),
      length: bytes.readUInt32LE(at + 4),
      offset: bytes.readDoubleLE(at + 8),
    });
  }
  return records;
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const ID_OPEN = Buffer.from('{"id":"');
const SERIALS = Buffer.from('serials');
/** Containers deeper than this are counted but not told apart: no item lives there. */
const MAX_DEPTH = 32;

/**
 * Reads a parsed file as it goes by, in pieces of any size, and notes where each item's text is: the
 * objects of the category lists (`{ group: { channels: [item, …], serials: [{ episodes: [item, …] }] } }`),
 * the episodes of a series rather than the series. Holds the records and the item being read, nothing
 * of the rest.
 */
export class StreamIndexScanner {
  private depth = 0;
  /** The container at each depth: 1 for an array. */
  private readonly arrays = new Uint8Array(MAX_DEPTH + 2);
  private inString = false;
  /** Inside a string, the piece before ended on a backslash: the next byte is escaped. */
  private escaping = false;
  private inSerials = false;
  /** The last key read in a group (it names the list that follows), in pieces, and whether it is read now. */
  private key: Buffer[] = [];
  private readingKey = false;
  private keyStart = 0;
  /** The item being read: its depth (-1: none), its offset in the file, its bytes in earlier pieces. */
  private itemDepth = -1;
  private itemOffset = 0;
  private itemStart = 0;
  private carried: Buffer[] = [];

  private hashes = new Uint32Array(1024);
  private lengths = new Uint32Array(1024);
  private offsets = new Float64Array(1024);
  private count = 0;

  /** Items noted so far. */
  get items(): number {
    return this.count;
  }

  /** `piece` holds the file's bytes from `position` on; its memory may be reused after the call. */
  scan(piece: Buffer, position: number): void {
    const end = piece.length;
    let i = 0;
    // Found once per stretch: texts seldom hold a backslash.
    let nextSlash = -1;
    while (i < end) {
      if (this.inString) {
        if (this.escaping) {
          this.escaping = false;
          i += 1;
          continue;
        }
        const quote = piece.indexOf(QUOTE, i);
        if (nextSlash < i) nextSlash = piece.indexOf(BACKSLASH, i);
        if (nextSlash === -1) nextSlash = end;
        if (nextSlash < (quote === -1 ? end : quote)) {
          // The byte after a backslash is never the string's end.
          i = nextSlash + 2;
          if (i > end) {
            this.escaping = true;
            i = end;
          }
          continue;
        }
        if (quote === -1) break;
        this.inString = false;
        if (this.readingKey) {
          this.key.push(Buffer.from(piece.subarray(this.keyStart, quote)));
          this.readingKey = false;
        }
        i = quote + 1;
        continue;
      }
      const byte = piece[i]!;
      if (byte === QUOTE) {
        this.inString = true;
        this.readingKey = this.depth === 2 && this.arrays[2] === 0;
        if (this.readingKey) {
          this.key = [];
          this.keyStart = i + 1;
        }
      } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
        if (byte === OPEN_ARRAY && this.depth === 2) this.inSerials = Buffer.concat(this.key).equals(SERIALS);
        const itemHere = this.inSerials ? 5 : 3;
        if (
          byte === OPEN_OBJECT &&
          this.itemDepth === -1 &&
          this.depth === itemHere &&
          this.arrays[itemHere]
        ) {
          this.itemDepth = this.depth + 1;
          this.itemOffset = position + i;
          this.itemStart = i;
        }
        this.depth += 1;
        if (this.depth <= MAX_DEPTH) this.arrays[this.depth] = byte === OPEN_ARRAY ? 1 : 0;
      } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
        if (byte === CLOSE_OBJECT && this.depth === this.itemDepth) {
          this.endItem(piece.subarray(this.itemStart, i + 1));
        }
        this.depth -= 1;
      }
      i += 1;
    }
    // What began in this piece and goes on in the next is kept: the piece's memory is not ours.
    if (this.inString && this.readingKey) {
      this.key.push(Buffer.from(piece.subarray(this.keyStart)));
      this.keyStart = 0;
    }
    if (this.itemDepth !== -1) {
      this.carried.push(Buffer.from(piece.subarray(this.itemStart)));
      this.itemStart = 0;
    }
  }

  /** The index, once the whole file has gone by. */
  finish(version: number, fileSize: number): Buffer {
    const count = this.count;
    const bits = Math.min(MAX_BITS, Math.max(0, Math.ceil(Math.log2(count / PER_BUCKET))));
    const buckets = 1 << bits;
    // Records placed by bucket in one counting pass: the bucket table is the running count.
    const starts = new Uint32Array(buckets + 1);
    for (let r = 0; r < count; r += 1) starts[bucketOf(this.hashes[r]!, bits) + 1]! += 1;
    for (let b = 0; b < buckets; b += 1) starts[b + 1]! += starts[b]!;
    const out = Buffer.alloc(recordsStart(bits) + count * RECORD_BYTES);
    out.write(MAGIC, 0, 'latin1');
    out.writeDoubleLE(version, 8);
    out.writeDoubleLE(fileSize, 16);
    out.writeUInt32LE(bits, 24);
    out.writeUInt32LE(count, 28);
    for (let b = 0; b <= buckets; b += 1) out.writeUInt32LE(starts[b]!, bucketPlace(b));
    const next = starts.slice(0, buckets);
    const base = recordsStart(bits);
    for (let r = 0; r < count; r += 1) {
      const hash = this.hashes[r]!;
      const at = base + next[bucketOf(hash, bits)]!++ * RECORD_BYTES;
      out.writeUInt32LE(hash, at);
      out.writeUInt32LE(this.lengths[r]!, at + 4);
      out.writeDoubleLE(this.offsets[r]!, at + 8);
    }
    return out;
  }

  private endItem(last: Buffer): void {
    const text = this.carried.length > 0 ? Buffer.concat([...this.carried, last]) : last;
    this.carried = [];
    this.itemDepth = -1;
    const id = idOf(text);
    if (id !== undefined) this.add(hashId(id), text.length, this.itemOffset);
  }

  private add(hash: number, length: number, offset: number): void {
    if (this.count === this.hashes.length) {
      const grown = this.count * 2;
      const hashes = new Uint32Array(grown);
      hashes.set(this.hashes);
      const lengths = new Uint32Array(grown);
      lengths.set(this.lengths);
      const offsets = new Float64Array(grown);
      offsets.set(this.offsets);
      [this.hashes, this.lengths, this.offsets] = [hashes, lengths, offsets];
    }
    this.hashes[this.count] = hash;
    this.lengths[this.count] = length;
    this.offsets[this.count] = offset;
    this.count += 1;
  }
}

/** The item's id: read in place where the file starts it as the writer does, else from its JSON. */
const idOf = (text: Buffer): string | undefined => {
  if (text.subarray(0, ID_OPEN.length).equals(ID_OPEN)) {
    const close = text.indexOf(QUOTE, ID_OPEN.length);
    const raw = close === -1 ? undefined : text.subarray(ID_OPEN.length, close);
    if (raw && !raw.includes(BACKSLASH) && raw.every((byte) => byte < 0x80)) return raw.toString('latin1');
  }
  try {
    const id = (JSON.parse(text.toString('utf8')) as { id?: unknown }).id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
};
