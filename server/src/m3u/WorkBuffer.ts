/** Bytes of the download gathered before they are read, so the work per piece is shared by many. */
const INPUT = 256 * 1024;
/** Room for the packed items not yet in their lists. */
const OUTPUT = 64 * 1024;
/** Past this, an unfinished line is read piece by piece, so a line over the limit is refused soon. */
const LONG_LINE = 64 * 1024;

/**
 * The one buffer a parse reads and writes in: the bytes being read at its start, the items being
 * packed after them. A value goes from one to the other with `copyWithin`, one native call whatever
 * its length, where a loop costs about 2 ns a byte and other copies make a view first.
 */
export class WorkBuffer {
  readonly bytes = Buffer.allocUnsafeSlow(INPUT + OUTPUT);
  readonly view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  readonly output = this.bytes.subarray(INPUT);
  private readonly input = this.bytes.subarray(0, INPUT);
  private filled = 0;

  /** Copies bytes of `source` from `start` into the input; returns how many were taken. */
  fill(source: Buffer, start: number): number {
    const taken = source.copy(this.input, this.filled, start, start + INPUT - this.filled);
    this.filled += taken;
    return taken;
  }

  /** Whether the gathered bytes are to be read now: the input is full, or a long line is being read. */
  ready(unfinishedLine: number): boolean {
    return this.filled === INPUT || (this.filled > 0 && unfinishedLine > LONG_LINE);
  }

  /** The gathered bytes, to be read before the next `fill` (which writes over them). */
  take(): Buffer {
    const bytes = this.input.subarray(0, this.filled);
    this.filled = 0;
    return bytes;
  }

  get empty(): boolean {
    return this.filled === 0;
  }
}
