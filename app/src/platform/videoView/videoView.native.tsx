/*
 * Plays a source through VLC and translates between the view's props and events and VLC's own.
 * Seek and track choices are held back until they can take effect safely in VLC's order of events.
 * Progress also feeds the stall report, so a silent stop reaches `onError` just as a native error
 * does.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import VLCPlayer from 'react-native-vlc-media-player/VLCPlayer';

import { useStallReport } from './useStallReport';
import { toBufferingEvent, toProgressEvent, toTrackEvents } from './vlcEvents';
import { vlcSourceOptions } from './vlcSourceOptions';
import type { VideoViewProps } from './videoViewTypes';

export const VideoView = ({
  source,
  paused,
  seek,
  videoAspectRatio,
  autoAspectRatio,
  currentAudioTrackIndex,
  currentVideoSubTitleIndex,
  audioOnly,
  playInBackground,
  playWhenInactive,
  style,
  testID,
  onProgress,
  onBuffering,
  onAudioTracks,
  onSubtitles,
  onError,
  onEnd,
}: VideoViewProps) => {
  // VLC drops a track choice made before it knows the tracks.
  const [areTracksKnown, setAreTracksKnown] = useState(false);
  // The first value is no request: only a change seeks (a live stream must not be sent to its start).
  const firstSeek = useRef(seek);
  // Stays true once set. Starting at 0, a move to 0.4 and back to 0 passes both values on;
  // comparing with the first value alone would lose the return.
  const [isSeekRequested, setIsSeekRequested] = useState(false);
  useEffect(() => {
    if (seek !== firstSeek.current) setIsSeekRequested(true);
  }, [seek]);
  const stall = useStallReport({
    sourceUri: source.uri,
    paused: paused === true,
    onStall: () => onError?.(),
  });
  return (
    <VLCPlayer
      testID={testID}
      source={{ uri: source.uri, ...vlcSourceOptions(source.headers) }}
      repeat={source.repeat}
      paused={paused}
      seek={isSeekRequested ? seek : undefined}
      videoAspectRatio={videoAspectRatio}
      autoAspectRatio={autoAspectRatio}
      audioTrack={areTracksKnown ? currentAudioTrackIndex : undefined}
      textTrack={areTracksKnown ? currentVideoSubTitleIndex : undefined}
      playInBackground={playInBackground}
      playWhenInactive={playWhenInactive}
      style={audioOnly ? styles.hidden : style}
      // Always attached: Android computes the track lists inside its progress loop.
      onProgress={(payload) => {
        // Converted first, so the stall report and the caller see the same cleaned time.
        const event = toProgressEvent(payload);
        stall.onProgressTime(event.currentTime);
        onProgress?.(event);
      }}
      onBuffering={(payload) => onBuffering?.(toBufferingEvent(payload))}
      onPlaying={() => onBuffering?.({ isPlaying: true })}
      onLoad={(payload) => {
        const { audio, subtitles } = toTrackEvents(payload);
        // Set even when the payload has no lists: loading is the signal, not the number of tracks.
        setAreTracksKnown(true);
        if (audio) onAudioTracks?.(audio);
        if (subtitles) onSubtitles?.(subtitles);
      }}
      onError={() => onError?.()}
      onEnd={() => {
        // Stops the stall clock, which would otherwise report a finished film as failed 15 seconds
        // later.
        stall.onEnded();
        onEnd?.();
      }}
    />
  );
};

/**
 * Zero size keeps the player mounted, so sound-only sources play without a picture.
 */
const styles = StyleSheet.create({ hidden: { width: 0, height: 0 } });
