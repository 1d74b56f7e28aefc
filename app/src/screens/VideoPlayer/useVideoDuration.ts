import { useCallback, useState } from 'react';

import type { VideoProgressEvent } from '@/platform/videoView';

/** Play time, duration and the seek request of the current stream. */
export const useVideoDuration = () => {
  const [duration, setDuration] = useState(0);
  const [currentTimeStep, setCurrentTimeStep] = useState(0);
  const [playPositionForUi, setPlayPositionForUi] = useState(0);
  const [playPosition, setPlayPosition] = useState(0);
  // Live or on demand is known from the first report on; until then the player shows neither.
  const [hasProgress, setHasProgress] = useState(false);

  const onProgress = useCallback(({ currentTime, position, duration: reported }: VideoProgressEvent) => {
    setHasProgress(true);
    setCurrentTimeStep(currentTime);
    setPlayPositionForUi(position);
    // The first real duration holds for the screen's life.
    if (reported) setDuration((current) => (current === 0 ? reported : current));
  }, []);

  const onChangePlayPosition = useCallback((position: number) => {
    if (Number.isFinite(position)) setPlayPosition(Math.min(0.999, Math.max(0, position)));
  }, []);

  return {
    duration,
    currentTimeStep,
    playPositionForUi,
    playPosition,
    hasProgress,
    onProgress,
    onChangePlayPosition,
  };
};
