/** Whole percent of a download; 0 while either counter is unknown (zero), never above 100. */
export const downloadPercent = (current: number, total: number): number => {
  if (!(current > 0) || !(total > 0)) return 0;
  return Math.min(100, Math.floor((current / total) * 100));
};
