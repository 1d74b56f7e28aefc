// The benchmarks' health probe: how fast /api/health answers while the server is under load.

export interface HealthFigures {
  count: number;
  failures: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
}

/**
 * Asks `${api}/health` every `everyMs` until stopped; an ask that fails, answers not ok or takes
 * longer than `timeoutMs` (when given) counts as a failure. The stop answers the latencies in ms.
 */
export const probeHealth = (
  api: string,
  everyMs: number,
  timeoutMs?: number,
): (() => Promise<HealthFigures>) => {
  const latencies: number[] = [];
  let failures = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      try {
        const res = await fetch(`${api}/health`, {
          signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
        });
        await res.text();
        if (!res.ok) failures += 1;
      } catch {
        failures += 1;
      }
      latencies.push(performance.now() - started);
      await new Promise((done) => setTimeout(done, everyMs));
    }
  })();
  return async () => {
    running = false;
    await loop;
    const sorted = [...latencies].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
    return { count: sorted.length, failures, p50: at(0.5), p95: at(0.95), p99: at(0.99), max: at(1) };
  };
};
