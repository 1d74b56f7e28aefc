const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A play time or duration in milliseconds as "h:mm:ss", or "mm:ss" under an hour. */
export const formatDuration = (milliseconds: number): string => {
  const totalSeconds = Number.isFinite(milliseconds) ? Math.max(0, Math.floor(milliseconds / 1000)) : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${twoDigits(minutes)}:${twoDigits(seconds)}`;
};
