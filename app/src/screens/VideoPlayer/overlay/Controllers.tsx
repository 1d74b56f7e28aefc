/*
 * Lays everything that goes over the video, all of it fed by one context object. The header, the
 * middle row and the timeline share a tinted layer that exists while isShowControllers is set, and
 * loading holds back the last two. The guide panel and the two track panels stand beside that
 * layer instead of inside it, so hiding the controls leaves an open panel on screen. User actions
 * go back through the context's callbacks, and no state is kept here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@/components/theme/useTheme';
import { useVideoPlayerContext } from '@/screens/VideoPlayer/VideoPlayerContext';

import { Header } from './Header';
import { InfoModal } from './InfoModal';
import { MiddleControllers } from './MiddleControllers';
import { RangeSlider } from './RangeSlider';
import { VideoSettingsModal } from './VideoSettingsModal';

/** The overlay of the player: controls while shown, and the guide and track panels at all times. */
export const Controllers = () => {
  const values = useVideoPlayerContext();
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A browser cannot always turn the screen: held upright the controls stack instead of sharing one line.
  const { width, height } = useWindowDimensions();
  // The comparison is strict, so a square window counts as level: 390 by 844 is upright, 800 by
  // 800 is not.
  const isUpright = height > width;
  // Stays below the hooks, since React needs the same hooks in the same order on each render, with
  // or without a player.
  if (!values) return null;
  // A single track leaves nothing to choose, so a list of one counts as none. The panels also need
  // a current id, compared with undefined so that an id of 0 still passes.
  const hasAudioTracks = values.audioTracks.length > 1;
  const hasSubtitles = values.subtitles.length > 1;
  return (
    <>
      {values.isShowControllers && (
        <View
          style={[styles.layer, isUpright && styles.uprightLayer, { backgroundColor: colors.rgba.rgba5 }]}
          testID="player-controls"
        >
          <Header hasAudioTracks={hasAudioTracks} hasSubtitles={hasSubtitles} isUpright={isUpright} />
          {!values.isLoading && (
            <>
              <MiddleControllers isUpright={isUpright} />
              <RangeSlider
                value={values.playPositionForUi}
                onValueChange={values.onChangePlayPosition}
                currentTime={values.currentTimeStep}
                duration={values.duration}
                isLiveStream={values.isLiveStream}
                isKindKnown={values.isStreamKindKnown}
                onSliding={values.onSliding}
                isSliding={values.isSliding}
              />
            </>
          )}
        </View>
      )}
      <InfoModal />
      {values.currentAudioTrackId !== undefined && hasAudioTracks && (
        <VideoSettingsModal
          isOpen={values.isOpenAudioTracksModal}
          title={t('common.videoPlayer.audio')}
          items={values.audioTracks}
          selectedItemId={values.currentAudioTrackId}
          onSelect={values.onSelectCurrentAudioTrack}
          onClose={values.onCloseAudioTracksModal}
        />
      )}
      {values.currentSubtitleId !== undefined && hasSubtitles && (
        <VideoSettingsModal
          isOpen={values.isOpenSubtitlesModal}
          title={t('common.videoPlayer.subtitles')}
          items={values.subtitles}
          selectedItemId={values.currentSubtitleId}
          onSelect={values.oneSelectCurrentSubtitle}
          onClose={values.oneCloseSubtitleModal}
        />
      )}
    </>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, padding: 40, justifyContent: 'space-between' },
  uprightLayer: { paddingHorizontal: 16, paddingVertical: 32 },
});
