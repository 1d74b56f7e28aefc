import type { Identifier } from '@/api/records';

/** One entry of the player's list. */
export type PlayerItem = {
  name: string;
  id: Identifier;
  url: string;
  /** Programme-guide channel id; absent for episodes. */
  tvgId?: string;
  /** The item's own group; absent for episodes. */
  group?: string;
  /** Headers the stream's provider wants (`User-Agent`, `Referer`, …); absent when it wants none. */
  httpHeaders?: Record<string, string>;
};

/** A track the video view reported: its index there and a readable name. */
export type TrackOption = { id: number; name: string };

export type VideoSize = 'none' | 'cover';
