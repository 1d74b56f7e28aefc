/** How often a read that may have stalled is looked at. */
const WATCH_MS = 250;

/**
 * Reads `source` while `overrun` finds nothing wrong: looked at before each piece, and every 250 ms
 * meanwhile, when `cut` is told (a source that sends nothing is stopped too). `stop` ends the watch.
 */
export const watchedReading = <T>(
  source: AsyncIterable<T>,
  overrun: () => Error | undefined,
  cut: (err: Error) => void,
): { pieces: AsyncIterable<T>; stop(): void } => {
  const watch = setInterval(() => {
    const err = overrun();
    if (err) cut(err);
  }, WATCH_MS);
  const pieces = async function* () {
    for await (const piece of source) {
      const err = overrun();
      if (err) throw err;
      yield piece;
    }
  };
  return { pieces: pieces(), stop: () => clearInterval(watch) };
};
