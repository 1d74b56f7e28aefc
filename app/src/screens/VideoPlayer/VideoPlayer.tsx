/*
 * Plays one entry full screen and gathers the state of several hooks into a single context value
 * for the controls drawn over the picture. Events of the video view go into the hooks (buffering,
 * errors and the end to the player, times to the progress, tracks to the settings), and their
 * state returns to the view as pause, seek position and track indexes. The entry chosen by
 * `useVideoPlayer` gives the ids for the guide, the relay and the heart, so that hook has to run
 * before them. Wakefulness, system bars and landscape are taken by effects whose cleanups give
 * them back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Identifier } from '@/api/records';
import { useIsLiked } from '@/categoryContent/useLikedIds';
import { Loader } from '@/components/loader/Loader';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackScreenProps } from '@/navigation/routeParams';
import { keepAwake } from '@/platform/keepAwake';
import { landscapePlayback } from '@/platform/landscapePlayback';
import { systemBars } from '@/platform/systemBars';
import { BrightnessLayer } from '@/platform/systemSettings';
import { VideoView } from '@/platform/videoView';
import { Controllers } from '@/screens/VideoPlayer/overlay/Controllers';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { useStreamRelay } from '@/streamRelay/useStreamRelay';

import type { PlayerItem } from './playerTypes';
import { useGetEPG } from './useGetEPG';
import { usePlayerBrightness } from './usePlayerBrightness';
import { useVideoDuration } from './useVideoDuration';
import { useVideoPlayer } from './useVideoPlayer';
import { useVideoSettings } from './useVideoSettings';
import { VideoPlayerContext, type VideoPlayerContextValues } from './VideoPlayerContext';

/**
 * Activation and release must pass the same tag, so that the release matches the request made
 * here.
 */
const KEEP_AWAKE_TAG = 'video-player';
/**
 * Enlarges the picture around its centre in the 'cover' size; the screen style clips the overflow.
 * A view 800 wide is drawn 1000 wide and loses 100 on each side.
 */
const COVER_SCALE = 1.25;

type VideoPlayerProps = Pick<RootStackScreenProps<typeof AppRoutes.VideoPlayer>, 'navigation' | 'route'> & {
  content: PlayerItem[];
  startId: Identifier;
  onLike: (id: Identifier) => void;
  onChangeVideo: (id: Identifier) => void;
  onBack: () => void;
};

export const VideoPlayer = ({
  content,
  startId,
  navigation,
  route,
  onLike,
  onChangeVideo,
  onBack,
}: VideoPlayerProps) => {
  // Follows the window, so the view takes the new width and height when the screen turns to
  // landscape.
  const { width, height } = useWindowDimensions();
  // Comes before the player hook, which has to know whether one of the two track panels is open.
  const settings = useVideoSettings();
  const progress = useVideoDuration();
  // Replacing the route with its own params mounts a new screen for the same entry, so loading,
  // progress and timers begin again instead of being reset one by one.
  const onReload = useCallback(
    () => navigation.replace(AppRoutes.VideoPlayer, route.params),
    [navigation, route.params],
  );
  const player = useVideoPlayer({
    content,
    startId,
    isTrackPanelOpen: settings.isOpenAudioTracksModal || settings.isOpenSubtitlesModal,
    onChangeVideo,
    onBack,
    onReload,
  });

  // Tied to focus, not to mounting, because a screen can stay mounted beneath another one. The
  // memoised callback matters: a new function at each render would release and request wakefulness
  // every time.
  useFocusEffect(
    useCallback(() => {
      keepAwake.activate(KEEP_AWAKE_TAG);
      return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
    }, []),
  );

  // Runs once per mounted player. The cleanup has to undo both calls, or the next screen would
  // inherit the hidden bar and the landscape mode.
  useEffect(() => {
    systemBars.setNavigationBarHidden(true);
    landscapePlayback.enter();
    return () => {
      systemBars.setNavigationBarHidden(false);
      landscapePlayback.exit();
    };
  }, []);

  const onBrightnessChosen = usePlayerBrightness();
  // May be undefined when there is no entry to play; the hooks below then get an undefined id, and
  // no video view is drawn.
  const selected = player.selectedVideoItem;
  const epg = useGetEPG(selected?.tvgId);
  const relay = useStreamRelay(selected?.id);
  const isChannels = route.params.category === PlaylistContentCategory.channels;
  const isLiked = useIsLiked(route.params.category, selected?.id);
  // A stream without a length is live, but only once it has reported at all: no "LIVE" flash on a film.
  const isStreamKindKnown = progress.hasProgress && !player.isLoading;
  // A duration of 0 before the first report means nothing yet. Once progress has arrived and
  // loading is over, 0 means live and 90000 means a film. When loading starts again, both flags
  // turn false until it ends.
  const isLiveStream = isStreamKindKnown && progress.duration === 0;
  // Acts on the entry that plays and does nothing when there is none.
  const onVideoLike = useCallback(() => {
    if (selected) onLike(selected.id);
  }, [onLike, selected]);

  // Rebuilt with every render: progress changes it several times a second anyway.
  const values: VideoPlayerContextValues = {
    duration: progress.duration,
    currentTimeStep: progress.currentTimeStep,
    playPositionForUi: progress.playPositionForUi,
    isPause: player.isPause,
    isLoading: player.isLoading,
    isSliding: player.isSliding,
    isShowControllers: player.isShowControllers,
    isOpenVideoInfo: player.isOpenVideoInfo,
    audioTracks: settings.audioTracks,
    subtitles: settings.subtitles,
    currentAudioTrackId: settings.currentAudioTrackId,
    currentSubtitleId: settings.currentSubtitleId,
    isOpenAudioTracksModal: settings.isOpenAudioTracksModal,
    isOpenSubtitlesModal: settings.isOpenSubtitlesModal,
    selectedVideo: selected,
    isLiked,
    epg,
    isLiveStream,
    isStreamKindKnown,
    isChannels,
    onBack,
    onPrevVideo: player.onPrevVideo,
    onNextVideo: player.onNextVideo,
    onPlayAndPause: player.onPlayAndPause,
    onVideoLike,
    onSliding: player.onSliding,
    onChangePlayPosition: progress.onChangePlayPosition,
    onOpenVideoInfo: player.onOpenVideoInfo,
    onCloseVideoInfo: player.onCloseVideoInfo,
    onToggleVideoSize: player.onToggleVideoSize,
    onBrightnessChosen,
    onOpenAudioTracksModal: settings.onOpenAudioTracksModal,
    onCloseAudioTracksModal: settings.onCloseAudioTracksModal,
    onSelectCurrentAudioTrack: settings.onSelectCurrentAudioTrack,
    onOpenSubtitlesModal: settings.onOpenSubtitlesModal,
    oneCloseSubtitleModal: settings.oneCloseSubtitleModal,
    oneSelectCurrentSubtitle: settings.oneSelectCurrentSubtitle,
  };

  // Progress is taken only while something shows it.
  const isProgressShown = player.isShowControllers && !player.isOpenVideoInfo;

  // Taps on the picture reach the outer Pressable because the picture and loader layers take no
  // pointer events. Leaving out `onProgress` while the controls are hidden stops the frequent
  // renders, and the last times stay in the hook. The end of the stream calls the same
  // `onNextVideo` as the button. Without a url only the picture is missing: the loader and the
  // controls are still drawn.
  return (
    <VideoPlayerContext.Provider value={{ values }}>
      <StatusBar hidden />
      <Pressable style={styles.screen} onPress={player.onTapPicture} testID="video-player" accessible={false}>
        {selected?.url ? (
          <View style={styles.center} pointerEvents="none">
            <VideoView
              testID="video-view"
              source={{ uri: selected.url, repeat: false, headers: selected.httpHeaders, relay }}
              videoAspectRatio="16:9"
              autoAspectRatio={false}
              paused={player.isPause}
              seek={progress.playPosition}
              currentAudioTrackIndex={settings.currentAudioTrackId}
              currentVideoSubTitleIndex={settings.currentSubtitleId}
              style={{
                width,
                height,
                minWidth: '100%',
                minHeight: '100%',
                transform: [{ scale: player.videoSize === 'cover' ? COVER_SCALE : 1 }],
              }}
              onProgress={isProgressShown ? progress.onProgress : undefined}
              onBuffering={player.onBuffering}
              onAudioTracks={settings.onAudioTracks}
              onSubtitles={settings.onSubtitles}
              onError={player.onPlaybackError}
              onEnd={player.onNextVideo}
            />
          </View>
        ) : null}
        <BrightnessLayer />
        {player.isLoading && (
          <View style={styles.loader} pointerEvents="none" testID="video-loader">
            <Loader size="large" />
          </View>
        )}
        <Controllers />
      </Pressable>
    </VideoPlayerContext.Provider>
  );
};

/**
 * `overflow: 'hidden'` is what cuts the enlarged picture at the screen's edge; the two absolute
 * layers lie on top of each other, the loader above the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden', cursor: 'auto' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
