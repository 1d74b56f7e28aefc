import type { LandscapePlayback } from './index';

// The player's route turns the phone itself (its `orientation` option).
export const landscapePlayback: LandscapePlayback = { enter: () => {}, exit: () => {} };
