/*
 * Builds the app's text components, one for each named text style, from a single factory. Each
 * takes its font and size from the typography table and its default colour from the current theme.
 */
import { Text, type TextProps } from 'react-native';

import { typography, type TextStyleName } from './typography';
import { useTheme } from './useTheme';

export type ThemedTextProps = TextProps & {
  /** Text colour; the main foreground colour when absent. */
  color?: string;
};

/**
 * Called once per style at module load; a call during rendering would make a new component type
 * and remount the text. The caller's `style` comes last, so a colour in it wins over the `color`
 * prop.
 */
const createText = (name: TextStyleName) => {
  const ThemedText = ({ color, style, ...rest }: ThemedTextProps) => {
    const { colors } = useTheme();
    return (
      <Text {...rest} style={[typography[name], { color: color ?? colors.primary.buttonSecondary }, style]} />
    );
  };
  ThemedText.displayName = name;
  return ThemedText;
};

export const Title1 = createText('Title1');
export const Title2 = createText('Title2');
export const Title3 = createText('Title3');
export const Title4 = createText('Title4');
export const Body1 = createText('Body1');
export const Body2 = createText('Body2');
export const Body3 = createText('Body3');
export const Body4 = createText('Body4');
export const Body5 = createText('Body5');
export const Body6 = createText('Body6');
export const Body7 = createText('Body7');
export const Caption1 = createText('Caption1');
export const Caption2 = createText('Caption2');
export const Caption3 = createText('Caption3');
