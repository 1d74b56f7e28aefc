/*
 * Runs the state of the player around one selected entry. Loading starts as true and ends with a
 * buffering event that says the stream plays, or with the failure path, which a timer also enters
 * when loading takes too long. Taps and timers show and hide the controls, and the automatic hide
 * does not run while a panel is open or the slider is dragged. Stepping and reloading go out
 * through the caller's callbacks, so the selected entry changes only with `startId` or `content`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Identifier } from '@/api/records';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { systemBars } from '@/platform/systemBars';
import type { VideoBufferingEvent } from '@/platform/videoView';

import type { PlayerItem, VideoSize } from './playerTypes';
import { CONTROLS_AUTO_HIDE_MS, CONTROLS_TAP_HIDE_MS, LOADING_LIMIT_MS } from './playerTimings';
import { siblingEntryId } from './siblingEntryId';

type UseVideoPlayerArgs = {
  content: PlayerItem[];
  startId: Identifier;
  /** A settings panel other than the guide (audio or subtitles) is open. */
  isTrackPanelOpen: boolean;
  onChangeVideo: (id: Identifier) => void;
  onBack: () => void;
  onReload: () => void;
};

/** The current entry, pause, loading, controls, guide panel, size mode, stepping and the failure message. */
export const useVideoPlayer = ({
  content,
  startId,
  isTrackPanelOpen,
  onChangeVideo,
  onBack,
  onReload,
}: UseVideoPlayerArgs) => {
  const showRetryMessage = useRetryMessage();
  // Undefined when no entry has `startId`; stepping then does nothing.
  const selectedVideoItem = useMemo(() => content.find((entry) => entry.id === startId), [content, startId]);
  const [isPause, setIsPause] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isShowControllers, setIsShowControllers] = useState(true);
  const [isOpenVideoInfo, setIsOpenVideoInfo] = useState(false);
  const [isSliding, setIsSliding] = useState(false);
  const [videoSize, setVideoSize] = useState<VideoSize>('none');
  const isSettingsPanelOpen = isOpenVideoInfo || isTrackPanelOpen;

  // The delayed hide after a tap ends with the screen, like every other timer of the player.
  const tapHideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is the same object for the hook's whole life, so the cleanup also sees timers added
    // after mount.
    const timers = tapHideTimers.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  const onPlaybackError = useCallback(() => {
    // Leaving the loading state also clears the limit timer, so a stream that failed early is not
    // reported again at 15000 ms.
    setIsLoading(false);
    systemBars.setNavigationBarHidden(false);
    showRetryMessage({
      variant: MODAL_MESSAGES_VARIANT.unexpectedError,
      onBack,
      // The stream starts over under a fresh player, which reports a new failure itself.
      retry: async () => {
        onReload();
        return true;
      },
      closesOnRetry: true,
      closeMeansBack: true,
    });
  }, [showRetryMessage, onBack, onReload]);

  // The limit counts from the start of loading; a new failure handler (after a like) does not restart it.
  const latestPlaybackError = useRef(onPlaybackError);
  latestPlaybackError.current = onPlaybackError;
  useEffect(() => {
    if (!isLoading) return undefined;
    const timer = setTimeout(() => latestPlaybackError.current(), LOADING_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);

  useEffect(() => {
    // A change in any of the three clears the timer, so closing a panel or ending a drag starts
    // the full 5000 ms anew.
    if (!isShowControllers || isSettingsPanelOpen || isSliding) return undefined;
    const timer = setTimeout(() => setIsShowControllers(false), CONTROLS_AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [isShowControllers, isSettingsPanelOpen, isSliding]);

  // Leaving the foreground pauses; coming back resumes only what was paused that way, never the user's pause.
  const isPausedByApp = useRef(false);
  const isPauseNow = useRef(isPause);
  // The listener below is registered once and would keep seeing the first render's `isPause`; the
  // ref gives it the current one.
  isPauseNow.current = isPause;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        // A phone may pass through `inactive` on its way to `background`. The second change finds
        // the pause already set or sets the same again, and the flag survives either way.
        if (!isPauseNow.current) {
          isPausedByApp.current = true;
          setIsPause(true);
        }
      } else if (isPausedByApp.current) {
        isPausedByApp.current = false;
        setIsPause(false);
      }
    });
    return () => subscription.remove();
  }, []);

  const onTapPicture = useCallback(() => {
    if (isSettingsPanelOpen) return;
    if (!isShowControllers) {
      setIsShowControllers(true);
      return;
    }
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only pending ones for the
      // cleanup to clear.
      tapHideTimers.current.delete(timer);
      setIsShowControllers(false);
    }, CONTROLS_TAP_HIDE_MS);
    tapHideTimers.current.add(timer);
  }, [isSettingsPanelOpen, isShowControllers]);

  const onBuffering = useCallback(
    ({ isPlaying }: VideoBufferingEvent) => {
      if (isLoading && isPlaying) setIsLoading(false);
    },
    [isLoading],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      // Wraps at the ends: with three entries and the last selected, direction 1 gives (2 + 1 + 3)
      // % 3 = 0, the first entry.
      const id = siblingEntryId(content, selectedVideoItem?.id, direction);
      if (id !== undefined) onChangeVideo(id);
    },
    [content, onChangeVideo, selectedVideoItem?.id],
  );
  const onPrevVideo = useCallback(() => step(-1), [step]);
  const onNextVideo = useCallback(() => step(1), [step]);

  // The `useCallback` calls inside this object are hooks too, so no early return may be placed
  // above it.
  return {
    selectedVideoItem,
    isPause,
    isLoading,
    isShowControllers,
    isOpenVideoInfo,
    isSliding,
    videoSize,
    onTapPicture,
    onBuffering,
    onPlaybackError,
    onPrevVideo,
    onNextVideo,
    onPlayAndPause: useCallback(() => setIsPause((paused) => !paused), []),
    onSliding: setIsSliding,
    onOpenVideoInfo: useCallback(() => setIsOpenVideoInfo(true), []),
    onCloseVideoInfo: useCallback(() => setIsOpenVideoInfo(false), []),
    onToggleVideoSize: useCallback(() => setVideoSize((size) => (size === 'none' ? 'cover' : 'none')), []),
  };
};
