import type { ParseJob } from '../src/parse/parseJob';

/** A parse job for a playlist the fixture server at `origin` serves at `path`, limits wide open. */
export const fixtureJob = (
  origin: string,
  path: string,
  change: Partial<ParseJob> = {},
  fetchTimeoutMs = 60_000,
): ParseJob => ({
  url: `${origin}${path}`,
  fetch: {
    timeoutMs: fetchTimeoutMs,
    maxBytes: 1e9,
    maxRedirects: 0,
    privateNetwork: 'allow',
    ownPort: undefined,
  },
  maxEntries: 1e7,
  cpuBudgetMs: 60_000,
  ...change,
});
