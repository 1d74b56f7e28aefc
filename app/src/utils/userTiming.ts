/**
 * Starts a named span on the performance timeline (User Timing), where profiles and the measuring
 * scripts read it; the returned function ends it. Does nothing where the timeline is missing.
 */
export const startTimingSpan = (name: string): (() => void) => {
  const timeline = globalThis.performance;
  if (typeof timeline?.now !== 'function' || typeof timeline.measure !== 'function') return () => {};
  const start = timeline.now();
  return () => {
    try {
      timeline.measure(name, { start, end: timeline.now() });
    } catch {
      // A timeline without the options form of measure: the span is only for measuring, never needed.
    }
  };
};
