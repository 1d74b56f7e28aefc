/*
 * Stacks a playlist's name over its address for use as a card's text. The address passes through
 * hideUrl before it is drawn, so the raw playlistUrl never reaches the screen from here.
 */
import { StyleSheet, View } from 'react-native';

import { CommonSubtitle } from '@/components/card/CommonSubtitle';
import { CommonTitle } from '@/components/card/CommonTitle';
import { hideUrl } from '@/utils/hideUrl';

export interface PlaylistTextBlockProps {
  name: string;
  playlistUrl: string;
  /** "primary" for the shown playlist, "secondary" (muted) for the others. */
  variant: 'primary' | 'secondary';
}

export const PlaylistTextBlock = ({ name, playlistUrl, variant }: PlaylistTextBlockProps) => (
  <View style={styles.block}>
    <CommonTitle variant={variant}>{name}</CommonTitle>
    <CommonSubtitle variant={variant}>{hideUrl(playlistUrl)}</CommonSubtitle>
  </View>
);

const styles = StyleSheet.create({
  block: { gap: 4 },
});
