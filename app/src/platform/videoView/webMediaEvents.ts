import type { VideoProgressEvent } from './videoViewTypes';

type TimedMedia = { currentTime: number; duration: number };

/**
 * Progress in the view's units: milliseconds, and the position as a fraction; live streams have no duration.
 * `isLive` is the streaming engine's word; without one an infinite duration means live.
 */
export const progressOf = (media: TimedMedia, isLive?: boolean): VideoProgressEvent => {
  const hasDuration = isLive !== true && Number.isFinite(media.duration) && media.duration > 0;
  const duration = hasDuration ? media.duration * 1000 : 0;
  const currentTime = Number.isFinite(media.currentTime) ? Math.max(0, media.currentTime * 1000) : 0;
  return {
    currentTime,
    duration,
    position: duration > 0 ? Math.min(1, currentTime / duration) : 0,
  };
};

/** The play time that a seek fraction stands for, in seconds; none while the duration is unknown. */
export const seekTimeOf = (fraction: number, durationSeconds: number): number | undefined => {
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0 || !Number.isFinite(fraction))
    return undefined;
  return Math.min(0.999, Math.max(0, fraction)) * durationSeconds;
};
