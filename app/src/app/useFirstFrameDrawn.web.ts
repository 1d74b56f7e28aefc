import { useEffect, useState } from 'react';

/**
 * False until the browser has drawn the first frame (or `drawNow` asks for it sooner), then true for
 * good. The first screen of a fresh load then does not wait for the code and the layout of a part it
 * does not show (the toast host and its animation code: tens of milliseconds of a slow CPU).
 */
export const useFirstFrameDrawn = (drawNow: boolean): boolean => {
  const [drawn, setDrawn] = useState(drawNow);
  if (drawNow && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the frame is painted; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
};
