/**
 * `load` run at most once at a time: its result is kept for every later call, a failure is not (a chunk
 * fetched while offline is fetched again at the next call).
 */
export const loadOnce = <T>(load: () => Promise<T>): (() => Promise<T>) => {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
};
