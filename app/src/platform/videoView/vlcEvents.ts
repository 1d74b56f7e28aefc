import type {
  VideoAudioTracksEvent,
  VideoBufferingEvent,
  VideoProgressEvent,
  VideoSubtitlesEvent,
} from './videoViewTypes';

type Payload = Record<string, unknown> | null | undefined;

const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

// VLC reports milliseconds already; a live stream reports its length as 0 or -1.
export const toProgressEvent = (payload: Payload): VideoProgressEvent => {
  const duration = finiteOr(payload?.duration, 0);
  const position = finiteOr(payload?.position, 0);
  return {
    currentTime: Math.max(0, finiteOr(payload?.currentTime, 0)),
    duration: duration > 0 ? duration : 0,
    position: Math.min(1, Math.max(0, position)),
  };
};

// Android's buffering payload carries `isPlaying`; iOS sends only a target.
export const toBufferingEvent = (payload: Payload): VideoBufferingEvent => ({
  isPlaying: payload?.isPlaying === true,
});

type Track = { id: number; name: string };

const tracksOf = (value: unknown): Track[] =>
  Array.isArray(value)
    ? value
        .filter((track) => typeof track?.id === 'number')
        .map((track) => ({ id: track.id, name: typeof track.name === 'string' ? track.name : '' }))
    : [];

/** The track lists of a load payload; a list VLC leaves out (no such tracks) gives no event. */
export const toTrackEvents = (
  payload: Payload,
): { audio?: VideoAudioTracksEvent; subtitles?: VideoSubtitlesEvent } => {
  const audio = tracksOf(payload?.audioTracks);
  const text = tracksOf(payload?.textTracks);
  return {
    audio: audio.length
      ? { trackIndexes: audio.map((t) => t.id), trackNames: audio.map((t) => t.name) }
      : undefined,
    subtitles: text.length
      ? { subtitleIndexes: text.map((t) => t.id), subtitleNames: text.map((t) => t.name) }
      : undefined,
  };
};
