/** Bytes taken before they are reported: fewer messages, and the sender never waits long for room. */
const REPORT_BYTES = 256 * 1024;

/**
 * The pieces of a download as they reach a parse thread, read as one stream. The pieces taken are
 * reported (`took`), every REPORT_BYTES and whenever none is left, so the sender hands over more only as
 * the parse makes room.
 */
export class PieceInbox implements AsyncIterable<Uint8Array> {
  private readonly pieces: Uint8Array[] = [];
  private untold = 0;
  private ended = false;
  private error: Error | undefined;
  private wake: (() => void) | undefined;

  constructor(private readonly took: (bytes: number) => void) {}

  push(piece: Uint8Array): void {
    if (this.ended || this.error) return;
    this.pieces.push(piece);
    this.poke();
  }

  end(): void {
    this.ended = true;
    this.poke();
  }

  /** The stream fails with `err` at its next read; pieces not read yet are dropped. */
  fail(err: Error): void {
    if (this.error) return;
    this.error = err;
    this.pieces.length = 0;
    this.poke();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<Uint8Array> {
    for (;;) {
      if (this.error) throw this.error;
      const piece = this.pieces.shift();
      if (piece) {
        this.untold += piece.length;
        if (this.untold >= REPORT_BYTES || this.pieces.length === 0) {
          this.took(this.untold);
          this.untold = 0;
        }
        yield piece;
      } else if (this.ended) return;
      else await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  private poke(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}
