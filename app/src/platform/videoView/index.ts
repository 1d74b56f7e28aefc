/** The video surface: one component with the same settings, events and units on the phone and in the browser. */
export type {
  VideoAudioTracksEvent,
  VideoBufferingEvent,
  VideoProgressEvent,
  VideoSource,
  VideoSubtitlesEvent,
  VideoViewProps,
} from './videoViewTypes';

export { VideoView } from './videoView';
