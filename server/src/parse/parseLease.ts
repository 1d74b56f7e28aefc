import type { ParseFailureKind, ParseSummary } from './parseJob';

export class ParseFailedError extends Error {
  override name = 'ParseFailedError';
  constructor(
    /** `late`: the job's deadline passed after its download had all come (waiting, parsing, writing). */
    readonly kind: ParseFailureKind | 'busy' | 'cancelled' | 'crashed' | 'quota' | 'late',
    message: string,
  ) {
    super(message);
  }
}

/** A parsed playlist held by its worker until its file is written (or the lease is dropped). */
export interface ParseLease {
  summary: ParseSummary;
  /** Pieces of the playlist parsed on segment threads (0: all of it on its own thread). */
  segments: number;
  /**
   * Has the worker write the parsed file into the open file `fd` (a fresh one), then frees it; fails
   * past `maxBytes`. Settles only once the worker no longer uses `fd`, so the caller may close it then.
   */
  writeFile(fd: number, maxBytes?: number): Promise<number>;
  /** Frees the worker without writing. */
  release(): void;
}
