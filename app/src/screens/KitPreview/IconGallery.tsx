/*
 * Lays out the entries of KIT_ICONS as a wrapping grid of captioned tiles. Each entry brings its
 * own draw function, which is given the theme colours. Names serve as React keys and in test ids,
 * so they must be unique.
 */
import { StyleSheet, View } from 'react-native';

import { Caption2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { KIT_ICONS } from '@/screens/KitPreview/kitIcons';

export const IconGallery = () => {
  const { colors } = useTheme();
  return (
    <View style={styles.grid} testID="kit-icons">
      {KIT_ICONS.map(({ name, draw }) => (
        <View key={name} style={styles.tile} testID={`kit-icon-${name}`}>
          <View style={[styles.canvas, { backgroundColor: colors.grayscale.dark }]}>{draw(colors)}</View>
          <Caption2 color={colors.secondary.grayPurple} numberOfLines={1} style={styles.name}>
            {name}
          </Caption2>
        </View>
      ))}
    </View>
  );
};

/**
 * The tile, canvas and name share the width of 84, so a long name is cut to one line instead of
 * widening its tile.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 84, alignItems: 'center' },
  canvas: { width: 84, height: 92, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, maxWidth: 84 },
});
