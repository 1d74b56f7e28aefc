/*
 * Plays a source in a browser media element, with `openStream` choosing the engine that feeds it.
 * One effect opens a stream per address and stores its controller in a ref; the others pass pause,
 * seek, loop, volume and track changes to the element or that controller. Element events flow back
 * through the newest props. The opening effect has to stay ahead of the track effects, because
 * effects run in order and those need the controller on mount.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webMediaVolume } from '@/platform/systemSettings/webMediaLevels';

import { progressOf, seekTimeOf } from './webMediaEvents';
import {
  mustRelayStream,
  openStream,
  type HlsModule,
  type MpegtsModule,
  type StreamController,
} from './webStream';
import type { VideoViewProps } from './videoViewTypes';

// Loaded on first use: together they weigh close to a megabyte.
const loaders = {
  hls: async () => (await import('hls.js')).default as unknown as HlsModule,
  mpegts: async () => (await import('mpegts.js')).default as unknown as MpegtsModule,
};

/**
 * `play` returns a promise that rejects when the browser refuses or the load is interrupted. The
 * muted check limits the retry to one; other rejections are dropped here, since element failures
 * arrive through the `error` event.
 */
const play = (media: HTMLMediaElement) => {
  media.play().catch((error: unknown) => {
    // Without an earlier touch the browser refuses sound; a muted picture is better than none.
    if ((error as { name?: string })?.name === 'NotAllowedError' && !media.muted) {
      media.muted = true;
      media.play().catch(() => {});
    }
  });
};

export const VideoView = (props: VideoViewProps) => {
  const {
    source,
    paused = false,
    seek,
    currentAudioTrackIndex,
    currentVideoSubTitleIndex,
    audioOnly,
    style,
    testID,
  } = props;
  const mediaRef = useRef<HTMLMediaElement | null>(null);
  const streamRef = useRef<StreamController | null>(null);
  // Renewed on every render, so long-lived effects call the current handlers without listing them
  // as dependencies. Listing them would reopen the stream whenever a parent passes a new function.
  const latest = useRef(props);
  latest.current = props;
  const uri = source.uri;

  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return undefined;
    const stream = openStream(
      media,
      uri,
      {
        onAudioTracks: (event) => latest.current.onAudioTracks?.(event),
        onSubtitles: (event) => latest.current.onSubtitles?.(event),
        onError: () => latest.current.onError?.(),
      },
      loaders,
      {
        relay: latest.current.source.relay,
        mustRelay: mustRelayStream(uri, latest.current.source.headers, window.location.protocol),
      },
    );
    streamRef.current = stream;
    if (!latest.current.paused) play(media);
    return () => {
      // Cleared before `destroy`, so an element error raised during teardown finds no controller
      // to act on.
      streamRef.current = null;
      stream.destroy();
    };
  }, [uri]);

  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return undefined;
    // Kept as pairs because removal needs the very same function objects that were added.
    const listeners: [string, () => void][] = [
      ['timeupdate', () => latest.current.onProgress?.(progressOf(media, streamRef.current?.isLive()))],
      ['waiting', () => latest.current.onBuffering?.({ isPlaying: false })],
      ['playing', () => latest.current.onBuffering?.({ isPlaying: true })],
      ['ended', () => latest.current.onEnd?.()],
      ['error', () => streamRef.current?.handleMediaError()],
    ];
    listeners.forEach(([name, listener]) => media.addEventListener(name, listener));
    // The video player's volume belongs to the picture view; sound-only views (the radio, which has no volume
    // control) keep their own full level instead of following a level set in another player.
    let stopVolume = () => {};
    if (!latest.current.audioOnly) {
      // A subscription reports only later changes, so the current level is read once first.
      media.volume = webMediaVolume.get();
      stopVolume = webMediaVolume.subscribe((volume) => {
        media.volume = volume;
      });
    }
    return () => {
      listeners.forEach(([name, listener]) => media.removeEventListener(name, listener));
      stopVolume();
    };
  }, []);

  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return;
    media.loop = source.repeat === true;
  }, [source.repeat]);

  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return;
    // The engine may attach its source after this effect has run; `autoplay` then starts it, or
    // holds it back while paused.
    media.autoplay = !paused;
    if (paused) media.pause();
    else if (media.paused) play(media);
  }, [paused]);

  // Starts with the first value, so mounting never seeks.
  const lastSeek = useRef(seek);
  useEffect(() => {
    const media = mediaRef.current;
    if (!media || seek === undefined || seek === lastSeek.current) return;
    // Remembered even if the seek can't be done: with an unknown or infinite duration it is
    // dropped, not kept for later. Otherwise 0.25 of 120 s moves the element to 30 s.
    lastSeek.current = seek;
    const time = seekTimeOf(seek, media.duration);
    if (time !== undefined) media.currentTime = time;
  }, [seek]);

  useEffect(() => {
    if (currentAudioTrackIndex !== undefined) streamRef.current?.setAudioTrack(currentAudioTrackIndex);
  }, [currentAudioTrackIndex]);

  useEffect(() => {
    // -1 is passed on too, since it turns subtitles off; only `undefined` means no choice.
    if (currentVideoSubTitleIndex !== undefined) streamRef.current?.setSubtitle(currentVideoSubTitleIndex);
  }, [currentVideoSubTitleIndex]);

  // A real DOM element is needed here, because the engines attach to it and React Native has no
  // such component.
  const element = createElement(audioOnly ? 'audio' : 'video', {
    ref: mediaRef,
    playsInline: true,
    preload: 'auto',
    'data-testid': testID ? `${testID}-media` : undefined,
    style: audioOnly ? undefined : mediaStyle,
  });

  return (
    <View testID={testID} style={audioOnly ? styles.hidden : [styles.frame, style]}>
      {element}
    </View>
  );
};

// The 16:9 picture is fitted inside the frame; scaling for "cover" is done by the frame's owner.
const mediaStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
