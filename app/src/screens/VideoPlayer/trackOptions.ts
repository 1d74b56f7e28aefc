import type { VideoAudioTracksEvent, VideoSubtitlesEvent } from '@/platform/videoView';

import type { TrackOption } from './playerTypes';

// VLC names tracks like "Track 1 - [English]": the readable part is the piece after the first bracket.
const secondPiece = (name: unknown): string | undefined =>
  typeof name === 'string' ? name.split(/[[\\\]]/)[1] : undefined;

/** Audio choices; the view's -1 entry ("no audio") is left out. */
export const audioTrackOptions = (event: VideoAudioTracksEvent): TrackOption[] =>
  (event.trackIndexes ?? [])
    .map((id, index) => ({ id, name: secondPiece(event.trackNames?.[index]) ?? '' }))
    .filter((option) => option.id !== -1);

/** Subtitle choices; the -1 entry stays, it is the "off" choice. */
export const subtitleOptions = (event: VideoSubtitlesEvent): TrackOption[] =>
  (event.subtitleIndexes ?? []).map((id, index) => {
    const name = event.subtitleNames?.[index];
    return { id, name: secondPiece(name) ?? (typeof name === 'string' ? name : '') };
  });
