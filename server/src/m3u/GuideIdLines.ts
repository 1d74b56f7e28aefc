/**
 * The guide ids of a playlist's channels, one a line in UTF-8, repeats next to each other written once:
 * a few bytes per channel where a Set of strings takes about a hundred. The reader of the guide makes
 * the set it needs from them.
 */
export class GuideIdLines {
  private bytes = Buffer.allocUnsafeSlow(4096);
  private used = 0;
  private last = '';

  add(id: string): void {
    if (id === this.last) return;
    this.last = id;
    if (this.used + id.length * 3 + 1 > this.bytes.length) {
      const grown = Buffer.allocUnsafeSlow(Math.max(this.bytes.length * 2, this.used + id.length * 3 + 1));
      this.bytes.copy(grown, 0, 0, this.used);
      this.bytes = grown;
    }
    this.used += this.bytes.write(id, this.used);
    this.bytes[this.used++] = 10;
  }

  /** The lines, in a buffer of their own (it may be handed to another thread). */
  result(): Uint8Array {
    return this.bytes.subarray(0, this.used);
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
