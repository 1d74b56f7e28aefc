import { useEffect, useRef } from 'react';

/** Playback that has started and then makes no progress this long has failed. */
export const STALL_LIMIT_MS = 15_000;
const CHECK_EVERY_MS = 1_000;

/**
 * VLC on iOS releases its player on an error without telling anyone, and a stream can stop sending
 * data without an error on either platform: the picture freezes with no message. This reports a
 * failure once when playback that has started stops advancing while it should play. Before the
 * first second is played, the player's own start limit applies.
 */
export const useStallReport = ({
  sourceUri,
  paused,
  onStall,
}: {
  sourceUri: string;
  paused: boolean;
  onStall: () => void;
}) => {
  const lastAdvance = useRef<{ time: number; at: number } | null>(null);
  const isReported = useRef(false);
  const report = useRef(onStall);
  report.current = onStall;

  useEffect(() => {
    lastAdvance.current = null;
    isReported.current = false;
  }, [sourceUri]);

  useEffect(() => {
    // A pause is asked for; the clock starts again when playback resumes.
    if (lastAdvance.current) lastAdvance.current.at = Date.now();
    if (paused) return undefined;
    const timer = setInterval(() => {
      const seen = lastAdvance.current;
      if (!seen || isReported.current || Date.now() - seen.at < STALL_LIMIT_MS) return;
      isReported.current = true;
      report.current();
    }, CHECK_EVERY_MS);
    return () => clearInterval(timer);
  }, [paused]);

  return {
    onProgressTime: (currentTime: number) => {
      if (currentTime <= 0) return;
      if (lastAdvance.current?.time !== currentTime)
        lastAdvance.current = { time: currentTime, at: Date.now() };
    },
    // A film that reached its end stops on purpose.
    onEnded: () => {
      lastAdvance.current = null;
    },
  };
};
