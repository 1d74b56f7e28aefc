const LF = 10;
const CR = 13;
const HASH = 35;
const EXTINF = Buffer.from('#EXTINF');
const NEXT_ENTRY = Buffer.from('\n#EXTINF');
/** Tag lines looked through between an address and its entry's #EXTINF line. */
const TAG_LINES = 8;

/**
 * The bytes of the part of a playlist being gathered, in a buffer of their own (handed to another
 * thread with the part), and where the part may be cut.
 */
export class SegmentBytes {
  bytes: Buffer;
  filled = 0;
  /** Where the next look for a cut starts. */
  private searched: number;
  /** Buffers handed back by the threads that read them, to be filled again. */
  private readonly spares: ArrayBuffer[] = [];

  constructor(
    private readonly capacity: number,
    /** Bytes a part has at least before it is cut. */
    private readonly least: number,
  ) {
    this.bytes = Buffer.allocUnsafeSlow(capacity);
    this.searched = least;
  }

  /** Copies bytes of `source` from `start`; returns how many were taken. */
  fill(source: Uint8Array, start: number): number {
    const taken = Math.min(this.capacity - this.filled, source.length - start);
    this.bytes.set(source.subarray(start, start + taken), this.filled);
    this.filled += taken;
    return taken;
  }

  get full(): boolean {
    return this.filled === this.capacity;
  }

  /**
   * A place past the least size where a part may end: the start of an `#EXTINF` line after an address
   * line that ends an entry (tag lines back to an `#EXTINF` line before it, no other address between).
   * The reader's state there is the same whatever came before (no entry waiting for its address, no
   * group or option waiting for its entry), so the part after it reads as it does in the whole file.
   * -1 when there is none yet.
   */
  cut(): number {
    if (this.filled < this.least) return -1;
    const filled = this.bytes.subarray(0, this.filled);
    for (
      let at = filled.indexOf(NEXT_ENTRY, this.searched);
      at !== -1;
      at = filled.indexOf(NEXT_ENTRY, at + 1)
    ) {
      if (this.endsAnEntry(at)) return at + 1;
    }
    this.searched = Math.max(this.least, this.filled - NEXT_ENTRY.length);
    return -1;
  }

  /** The bytes before `cut`, handed on; the rest starts the next part in a new buffer. */
  take(cut: number): Uint8Array {
    const part = this.bytes.subarray(0, cut);
    const spare = this.spares.pop();
    const next = spare ? Buffer.from(spare) : Buffer.allocUnsafeSlow(this.capacity);
    next.set(this.bytes.subarray(cut, this.filled), 0);
    this.filled -= cut;
    this.bytes = next;
    this.searched = this.least;
    return part;
  }

  /** Takes back a buffer of a part handed on, once read. */
  giveBack(buffer: ArrayBuffer): void {
    if (buffer.byteLength === this.capacity) this.spares.push(buffer);
  }

  /** The bytes gathered, handed on as the last part. */
  rest(): Uint8Array {
    const part = this.bytes.subarray(0, this.filled);
    this.bytes = Buffer.allocUnsafeSlow(0);
    this.filled = 0;
    return part;
  }

  /**
   * Whether the line feed at `lf` ends an address line of an entry: an `#EXTINF` line before it with
   * only tag lines (options, a group) and empty lines between. Anything else, a CR inside a line
   * included, is left uncut.
   */
  private endsAnEntry(lf: number): boolean {
    const bytes = this.bytes;
    const address = bytes.lastIndexOf(LF, lf - 1) + 1;
    if (address === 0) return false;
    const first = bytes[address]!;
    if (first <= 32 || first === HASH || !this.oneLine(address, lf)) return false;
    let end = address - 1;
    for (let lines = 0; lines < TAG_LINES && end > 0; lines += 1) {
      const start = bytes.lastIndexOf(LF, end - 1) + 1;
      if (!this.oneLine(start, end)) return false;
      if (end - start > 1 || (end - start === 1 && bytes[start] !== CR)) {
        if (bytes[start] !== HASH) return false;
        if (bytes.compare(EXTINF, 0, EXTINF.length, start, start + EXTINF.length) === 0) return true;
      }
      end = start - 1;
    }
    return false;
  }

  /** Whether the bytes from `start` to the line feed at `lf` hold no CR but one right before it. */
  private oneLine(start: number, lf: number): boolean {
    const cr = this.bytes.subarray(start, lf).indexOf(CR);
    return cr === -1 || cr === lf - 1 - start;
  }
}
