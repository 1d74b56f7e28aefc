import { useEffect, useState } from 'react';

import { VideoView } from '../videoView';
import type { AudioStreamProps, AudioStreamState } from './index';

// The browser plays the stream in a hidden media element, like the video player (HLS and MPEG-TS too).
export const AudioStream = ({ uri, headers, relay, paused, onStateChange, testID }: AudioStreamProps) => {
  const [reported, setReported] = useState<AudioStreamState>('loading');
  const state: AudioStreamState = reported === 'failed' ? 'failed' : paused ? 'paused' : reported;

  useEffect(() => setReported('loading'), [uri]);
  // Sound comes back with the element's next "playing".
  useEffect(() => {
    if (!paused) setReported((was) => (was === 'failed' ? was : 'loading'));
  }, [paused]);
  useEffect(() => {
    onStateChange?.(state);
  }, [onStateChange, state]);

  return (
    <VideoView
      testID={testID}
      audioOnly
      source={{ uri, headers, relay }}
      paused={paused}
      onBuffering={({ isPlaying }) =>
        setReported((was) => (was === 'failed' ? was : isPlaying ? 'playing' : 'loading'))
      }
      onProgress={() => setReported((was) => (was === 'loading' ? 'playing' : was))}
      onError={() => setReported('failed')}
      onEnd={() => setReported('failed')}
    />
  );
};
