/**
 * A live audio stream that keeps playing with the screen off and the application in the background.
 * `loading` until sound comes, `failed` when the stream stops without being asked to (an error, or the
 * end of a stream that should not end).
 */
export type AudioStreamState = 'loading' | 'playing' | 'paused' | 'failed';

export type AudioStreamProps = {
  uri: string;
  /** Headers the stream's provider wants, from the playlist entry. */
  headers?: Record<string, string>;
  /** The address through the companion server's relay, for a browser that cannot play the source. */
  relay?: () => Promise<string>;
  paused: boolean;
  onStateChange?: (state: AudioStreamState) => void;
  testID?: string;
};

export { AudioStream } from './audioStream';
