/*
 * Renders one line for each listed text style, with the style's name as its text.
 */
import { StyleSheet, View } from 'react-native';

import * as TextStyles from '@/components/theme/textComponents';

/**
 * `as const` keeps the names as literal types, so a name that the theme module does not export
 * fails type checking at the lookup below.
 */
const NAMES = [
  'Title1',
  'Title2',
  'Title3',
  'Title4',
  'Body1',
  'Body2',
  'Body3',
  'Body4',
  'Body5',
  'Body6',
  'Body7',
  'Caption1',
  'Caption2',
  'Caption3',
] as const;

/** Each named text style, showing its own name. */
export const TextStyleSamples = () => (
  <View style={styles.list}>
    {NAMES.map((name) => {
      // JSX accepts no computed tag such as `TextStyles[name]`, so the component first goes into a
      // capitalised variable.
      const StyledText = TextStyles[name];
      return <StyledText key={name}>{name}</StyledText>;
    })}
  </View>
);

const styles = StyleSheet.create({ list: { gap: 6 } });
