interface Window {
  failures: number;
  resetAt: number;
}

/**
 * Counts failed attempts per key (an address, a device identifier) in a fixed window; a key with
 * `limit` failures is refused until its window ends. Kept in memory: one server process.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  isBlocked(keys: readonly string[]): boolean {
    const now = this.now();
    return keys.some((key) => {
      const window = this.windows.get(key);
      return window !== undefined && window.resetAt > now && window.failures >= this.limit;
    });
  }

  fail(keys: readonly string[]): void {
    const now = this.now();
    if (this.windows.size > 10_000) this.sweep(now);
    for (const key of keys) {
      const window = this.windows.get(key);
      if (!window || window.resetAt <= now)
        this.windows.set(key, { failures: 1, resetAt: now + this.windowMs });
      else window.failures += 1;
    }
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}
