/*
 * Runs the radio player: which station is current, whether it is paused, and what the lock screen
 * shows. The station list is read from the store once; steps move through it in a ring, and the
 * view's AudioStream reports loading, playing or failed back into streamState. The pause flag and
 * that report together give the state published to mediaControls, whose commands call the same
 * callbacks as the on-screen buttons. Effects run in the order written, so the controls are opened
 * before anything is published or registered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Identifier } from '@/api/records';
import { useIsLiked } from '@/categoryContent/useLikedIds';
import { useToggleFavorite } from '@/categoryContent/useToggleFavorite';
import type { AudioStreamState } from '@/platform/audioStream';
import { setBackgroundTimeout } from '@/platform/backgroundTimer';
import { mediaControls, type PlaybackState } from '@/platform/mediaSession';
import { PlaylistContentCategory, type ContentItem } from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import type { RootState } from '@/store/rootReducer';
import { useStreamRelay } from '@/streamRelay/useStreamRelay';

/** The sound stays in the opposite state this long while the source changes. */
export const STATION_SWITCH_PAUSE_MS = 300;

// The lock screen shows what is heard: playing only once sound comes, stopped after a failure.
const playbackStateOf = (isPaused: boolean, stream: AudioStreamState): PlaybackState => {
  // Failure is tested first, so a stream that failed while paused shows as stopped.
  if (stream === 'failed') return 'stopped';
  if (isPaused) return 'paused';
  return stream === 'playing' ? 'playing' : 'buffering';
};

export const useRadioPlayer = (group: string, id: Identifier) => {
  const store = useStore<RootState>();
  const toggleFavorite = useToggleFavorite();
  // The list as it was when the player opened: an unlike inside FAVOURITES keeps the station playing.
  const [stations] = useState<readonly ContentItem[]>(() =>
    contentQueries.contentInOneGroup(store.getState(), group, PlaylistContentCategory.radio),
  );
  // Undefined on the first render; the effect below fills it in, and it stays undefined if no
  // station has the id.
  const [currentStation, setCurrentStation] = useState<ContentItem | undefined>(undefined);
  const [isPaused, setIsPaused] = useState(false);
  const [streamState, setStreamState] = useState<AudioStreamState>('loading');
  // A new attempt remounts the stream: pressing play after a failure starts it again.
  const [attempt, setAttempt] = useState(0);
  // Holds the cancel function of each flip still waiting, so leaving the player can stop them all.
  const pendingFlips = useRef(new Set<() => void>());
  const hasFailed = streamState === 'failed';
  const relay = useStreamRelay(currentStation?.id);

  // Once a station is current it is looked up by its own id, so a later change of the id argument
  // does not switch stations.
  useEffect(() => {
    setCurrentStation((current) =>
      current
        ? stations.find((station) => station.id === current.id)
        : stations.find((station) => station.id === id),
    );
  }, [id, stations]);

  useEffect(() => {
    const flips = pendingFlips.current;
    return () => {
      flips.forEach((cancel) => cancel());
      flips.clear();
    };
  }, []);

  const step = useCallback(
    (direction: 1 | -1) => {
      // The early return also keeps the modulo below from dividing by zero.
      if (!currentStation || stations.length === 0) return;
      const index = stations.findIndex((station) => station.id === currentStation.id);
      // Adding the length keeps the index from going negative: back from the first of three is (0
      // - 1 + 3) % 3 = 2, the last.
      const next = stations[(index + direction + stations.length) % stations.length];
      // Flips rather than sets, as does the timer. Two quick steps from playing go paused,
      // playing, then paused, playing again as the timers fire, so the user's choice survives any
      // number of overlapping steps.
      setIsPaused((paused) => !paused);
      setCurrentStation(next);
      setStreamState('loading');
      const cancel = setBackgroundTimeout(() => {
        pendingFlips.current.delete(cancel);
        setIsPaused((paused) => !paused);
      }, STATION_SWITCH_PAUSE_MS);
      pendingFlips.current.add(cancel);
    },
    [currentStation, stations],
  );

  const onNextStation = useCallback(() => step(1), [step]);
  const onPrevStation = useCallback(() => step(-1), [step]);
  const onTogglePlayback = useCallback(() => {
    // A failed stream cannot simply be unpaused: the new attempt changes streamKey, which mounts a
    // fresh one, and the pause flag is cleared so that it starts.
    if (hasFailed) {
      setStreamState('loading');
      setAttempt((count) => count + 1);
      setIsPaused(false);
      return;
    }
    setIsPaused((paused) => !paused);
  }, [hasFailed]);
  const onStreamStateChange = useCallback((state: AudioStreamState) => setStreamState(state), []);

  useEffect(() => {
    mediaControls.open();
    return () => mediaControls.close();
  }, []);

  const playbackState = playbackStateOf(isPaused, streamState);
  const title = currentStation?.name ?? '';
  useEffect(() => {
    mediaControls.publish({ title, state: playbackState });
  }, [title, playbackState]);

  // Registered again whenever a callback changes; otherwise the lock screen would step from an old
  // station.
  useEffect(() => {
    mediaControls.setCommands({
      onPlay: onTogglePlayback,
      onPause: onTogglePlayback,
      onNext: onNextStation,
      onPrevious: onPrevStation,
    });
  }, [onNextStation, onPrevStation, onTogglePlayback]);

  const isLiked = useIsLiked(PlaylistContentCategory.radio, currentStation?.id);
  const onLikeClick = useCallback(
    () => toggleFavorite(PlaylistContentCategory.radio, currentStation),
    [currentStation, toggleFavorite],
  );

  return {
    // After a failure the button offers play again.
    isPaused: isPaused || hasFailed,
    isStreamPaused: isPaused,
    streamKey: `${currentStation?.id ?? ''}:${attempt}`,
    currentStation,
    isLiked,
    onNextStation,
    onPrevStation,
    onTogglePlayback,
    onStreamStateChange,
    onLikeClick,
    relay,
    stations,
  };
};
