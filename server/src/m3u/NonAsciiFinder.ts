/** The top bit of each byte of a 32-bit word: set in a byte beyond ASCII. */
const HIGH_BITS = 0x80808080 | 0;

/**
 * Where the next byte beyond ASCII is in a buffer read line after line, the last answer remembered.
 * Bytes are looked at four at a time through a 32-bit view of the buffer's memory, a quarter of a ns a
 * byte: a native check of each line costs a view and a call (about 60 ns a line).
 */
export class NonAsciiFinder {
  private bytes: Uint8Array | undefined;
  private from = 0;
  private at = -1;
  private words: Int32Array<ArrayBufferLike> = new Int32Array(0);
  private wordsOf: ArrayBufferLike | undefined;

  /** Whether the bytes from `start` to `end` are all ASCII. */
  ascii(bytes: Uint8Array, start: number, end: number): boolean {
    if (bytes !== this.bytes || start < this.from || (this.at !== -1 && start > this.at)) {
      this.bytes = bytes;
      this.from = start;
      this.at = this.next(bytes, start);
    }
    return this.at === -1 || this.at >= end;
  }

  /** Forgets the last answer (a caller may fill the same buffer again with other bytes), and the memory. */
  forget(): void {
    this.bytes = undefined;
    this.wordsOf = undefined;
    this.words = new Int32Array(0);
  }

  /** The index of the first byte beyond ASCII at or after `from`; -1 for none. */
  private next(bytes: Uint8Array, from: number): number {
    if (bytes.buffer !== this.wordsOf) {
      this.wordsOf = bytes.buffer;
      this.words = new Int32Array(bytes.buffer, 0, bytes.buffer.byteLength >>> 2);
    }
    const base = bytes.byteOffset;
    const end = bytes.length;
    let p = from;
    // Up to the first whole word, then word by word, then the bytes of the word found or the tail.
    for (; p < end && ((base + p) & 3) !== 0; p += 1) if (bytes[p]! >= 0x80) return p;
    const words = this.words;
    const wordsEnd = (base + end) >>> 2;
    let w = (base + p) >>> 2;
    while (w < wordsEnd && (words[w]! & HIGH_BITS) === 0) w += 1;
    for (p = Math.max(p, w * 4 - base); p < end; p += 1) if (bytes[p]! >= 0x80) return p;
    return -1;
  }
}
