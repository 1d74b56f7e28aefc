/*
 * Draws the controls along the top of the player from the shared player context.
 * headerOptionButtons decides which option buttons show and in what order, while the table here
 * supplies the icon, action and label for each key. The same title element is placed either inside
 * the row or below it, depending on how the device is held.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayerButton } from '@/components/button/PlayerButton';
import { Audio } from '@/components/icons/Audio';
import { InformationIcon } from '@/components/icons/InformationIcon';
import { Like } from '@/components/icons/Like';
import { PictureInPictureIcon } from '@/components/icons/PictureInPictureIcon';
import { Subtitle } from '@/components/icons/Subtitle';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { useVideoPlayerContext } from '@/screens/VideoPlayer/VideoPlayerContext';

import { headerOptionButtons, type HeaderOptionButton } from './headerOptionButtons';

type HeaderProps = {
  hasAudioTracks: boolean;
  hasSubtitles: boolean;
  /** Held upright the title takes a line of its own under the buttons, so that it can be read. */
  isUpright?: boolean;
};

/** The player's top row: back, the title, and the option buttons. */
export const Header = ({ hasAudioTracks, hasSubtitles, isUpright = false }: HeaderProps) => {
  const values = useVideoPlayerContext();
  const { colors } = useTheme();
  // Without a player context there is nothing to control, so nothing is drawn. The return comes
  // after both hooks, which must run in the same order on every render.
  if (!values) return null;
  const { isLiked } = values;
  // The Record type demands an entry for every HeaderOptionButton, so a new key fails to compile
  // until it is given one here.
  const buttons: Record<HeaderOptionButton, { icon: ReactNode; onPress: () => void; label: string }> = {
    subtitles: { icon: <Subtitle />, onPress: values.onOpenSubtitlesModal, label: 'subtitles' },
    like: {
      icon: (
        <Like
          width={24}
          height={24}
          color={isLiked ? colors.primary.buttonPrimary : colors.primary.buttonSecondary}
          fill={isLiked ? colors.primary.buttonPrimary : 'none'}
        />
      ),
      onPress: values.onVideoLike,
      label: 'like',
    },
    audio: { icon: <Audio />, onPress: values.onOpenAudioTracksModal, label: 'audio' },
    size: { icon: <PictureInPictureIcon />, onPress: values.onToggleVideoSize, label: 'size' },
    info: { icon: <InformationIcon />, onPress: values.onOpenVideoInfo, label: 'information' },
  };
  const shown = headerOptionButtons({
    hasAudioTracks,
    hasSubtitles,
    isChannels: values.isChannels,
    isLoading: values.isLoading,
  });
  const title = (
    <Title3 numberOfLines={isUpright ? 2 : 1} ellipsizeMode="tail" style={styles.title} testID="player-title">
      {values.selectedVideo?.name ?? ''}
    </Title3>
  );
  // In the row the title lies over the full width, so its box ignores touches and lets them reach
  // what is beneath. Only the like button reports a selected state.
  const row = (
    <View style={styles.row}>
      <HeaderBackButton onPress={values.onBack} />
      {!isUpright && (
        <View style={styles.titleBox} pointerEvents="none">
          {title}
        </View>
      )}
      <View style={styles.buttons}>
        {shown.map((key) => (
          <PlayerButton
            key={key}
            icon={buttons[key].icon}
            onPress={buttons[key].onPress}
            accessibilityLabel={buttons[key].label}
            aria-selected={key === 'like' ? isLiked : undefined}
          />
        ))}
      </View>
    </View>
  );
  if (!isUpright) return row;
  return (
    <View style={styles.upright}>
      {row}
      {title}
    </View>
  );
};

/**
 * The title box is out of the row's flow, with fixed insets for the back button and the options: a
 * row 800 wide leaves it 520. The automatic left margin keeps the buttons at the end without it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  titleBox: { position: 'absolute', left: 80, right: 200, alignItems: 'center' },
  title: { textAlign: 'center' },
  buttons: { marginLeft: 'auto', flexDirection: 'row', gap: 12 },
  upright: { gap: 12 },
});
