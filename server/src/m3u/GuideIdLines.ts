/**
 * The guide ids of a playlist's channels, one a line in UTF-8, repeats next to each other written once:
 * a few bytes per channel where a Set of strings takes about a hundred. The reader of the guide makes
 * the set it needs from them.
 */
export class GuideIdLines {
  private bytes = Buffer.allocUnsafeSlow(4096);
  private used = 0;
  /** Where the last line written starts; -1 before the first. */
  private lastStart = -1;

  add(id: string): void {
    this.room(id.length * 3);
    this.kept(this.bytes.write(id, this.used));
  }

  /** Adds the id held as bytes from `start` to `end`. */
  addBytes(source: Uint8Array, start: number, end: number): void {
    const length = end - start;
    this.room(length);
    const bytes = this.bytes;
    const at = this.used;
    const last = this.lastStart;
    // Copied and compared with the line before in one pass, not a copy and then a compare.
    let differs = last === -1 || at - 1 - last !== length ? 1 : 0;
    if (differs !== 0) for (let k = 0; k < length; k += 1) bytes[at + k] = source[start + k]!;
    else {
      for (let k = 0; k < length; k += 1) {
        const c = source[start + k]!;
        bytes[at + k] = c;
        differs |= c ^ bytes[last + k]!;
      }
    }
    if (differs !== 0) this.ended(length);
  }

  /**
   * Adds the lines another GuideIdLines wrote (a later part of the same playlist), its first line
   * written once where it repeats the last one here.
   */
  addLines(lines: Uint8Array): void {
    if (lines.length === 0) return;
    const firstEnd = lines.indexOf(10);
    this.addBytes(lines, 0, firstEnd);
    const rest = lines.subarray(firstEnd + 1);
    if (rest.length === 0) return;
    this.room(rest.length);
    this.bytes.set(rest, this.used);
    this.lastStart = this.used + rest.lastIndexOf(10, rest.length - 2) + 1;
    this.used += rest.length;
  }

  /** The lines, in a buffer of their own (it may be handed to another thread). */
  result(): Uint8Array {
    return this.bytes.subarray(0, this.used);
  }

  private room(bytes: number): void {
    if (this.used + bytes + 1 <= this.bytes.length) return;
    const grown = Buffer.allocUnsafeSlow(Math.max(this.bytes.length * 2, this.used + bytes + 1));
    this.bytes.copy(grown, 0, 0, this.used);
    this.bytes = grown;
  }

  /** Ends the line of `length` bytes just written, unless it repeats the line before. */
  private kept(length: number): void {
    const bytes = this.bytes;
    const at = this.used;
    const last = this.lastStart;
    if (last !== -1 && at - 1 - last === length) {
      let same = true;
      for (let k = 0; k < length && same; k += 1) same = bytes[last + k] === bytes[at + k];
      if (same) return;
    }
    this.ended(length);
  }

  /** Ends the line of `length` bytes just written. */
  private ended(length: number): void {
    this.lastStart = this.used;
    this.used += length;
    this.bytes[this.used++] = 10;
  }
}

/** The distinct ids of `lines`, as written by GuideIdLines. */
export const guideIdsOf = (lines: Uint8Array): Set<string> => {
  const ids = new Set<string>();
  for (const id of Buffer.from(lines.buffer, lines.byteOffset, lines.byteLength)
    .toString('utf8')
    .split('\n')) {
    if (id) ids.add(id);
  }
  return ids;
};
