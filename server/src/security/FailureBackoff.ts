interface Failures {
  count: number;
  lastAt: number;
}

/**
 * Slows guessing against one key (a device identifier) without locking its owner out: after `free`
 * failures, each further attempt must wait a delay that doubles from one second up to `maxDelayMs`
 * since the last failure. A success clears the key; failures are forgotten `forgetMs` after the last.
 * Callers record the failure when an attempt starts, so parallel attempts wait like sequential ones.
 */
export class FailureBackoff {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly free: number,
    private readonly maxDelayMs: number,
    private readonly forgetMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may be tried again; 0 when it may be now. */
  waitMs(key: string): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.free) return 0;
    const delay = Math.min(1000 * 2 ** (entry.count - this.free), this.maxDelayMs);
    return Math.max(0, entry.lastAt + delay - this.now());
  }

  fail(key: string): void {
    const now = this.now();
    if (this.failures.size > 10_000) this.sweep(now);
    const entry = this.current(key);
    this.failures.set(key, { count: (entry?.count ?? 0) + 1, lastAt: now });
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && entry.lastAt + this.forgetMs <= this.now()) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.failures) {
      if (entry.lastAt + this.forgetMs <= now) this.failures.delete(key);
    }
  }
}
