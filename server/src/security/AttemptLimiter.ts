interface Window {
  count: number;
  resetAt: number;
}

/**
 * Counts attempts per key (an address, a device identifier) in a fixed window; a key with `limit` of
 * them is refused until its window ends. An attempt is counted when it starts, before its outcome is
 * known, so attempts sent in parallel meet the limit as sequential ones do; one that turns out not to
 * count (a right PIN) is given back. Kept in memory: one server process.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until none of the keys is refused any more; 0 when none is now. */
  retryAfterMs(keys: readonly string[]): number {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const window = this.windows.get(key);
      if (window && window.resetAt > now && window.count >= this.limit) {
        wait = Math.max(wait, window.resetAt - now);
      }
    }
    return wait;
  }

  /** Counts one attempt on each key; the answer gives it back (in the same window only). */
  count(keys: readonly string[]): () => void {
    const now = this.now();
    if (this.windows.size > 10_000) this.sweep(now);
    const counted = keys.map((key) => {
      let window = this.windows.get(key);
      if (!window || window.resetAt <= now) {
        window = { count: 0, resetAt: now + this.windowMs };
        this.windows.set(key, window);
      }
      window.count += 1;
      return window;
    });
    return () => {
      for (const window of counted) if (window.count > 0) window.count -= 1;
    };
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}
