/*
 * Defines the font family, size and line height of each named text style. The families come from
 * the fonts module, so the same table serves the phone and the browser, and a name without a style
 * does not compile.
 */
import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from './fonts';

type TextStyleName =
  | 'Title1'
  | 'Title2'
  | 'Title3'
  | 'Title4'
  | 'Body1'
  | 'Body2'
  | 'Body3'
  | 'Body4'
  | 'Body5'
  | 'Body6'
  | 'Body7'
  | 'Caption1'
  | 'Caption2'
  | 'Caption3';

/**
 * No `fontWeight` is set, since the family name already selects the weight.
 */
const style = (fontFamily: string, fontSize: number, lineHeight: number): TextStyle => ({
  fontFamily,
  fontSize,
  lineHeight,
});

/**
 * The numbers in the names do not rank the sizes: Body6 is 15, larger than Body5 at 13.
 */
export const typography: Record<TextStyleName, TextStyle> = {
  Title1: style(FONT_FAMILY.bold, 32, 40),
  Title2: style(FONT_FAMILY.bold, 24, 32),
  Title3: style(FONT_FAMILY.semiBold, 20, 28),
  Title4: style(FONT_FAMILY.semiBold, 16, 22),
  Body1: style(FONT_FAMILY.medium, 16, 24),
  Body2: style(FONT_FAMILY.regular, 16, 24),
  Body3: style(FONT_FAMILY.medium, 14, 20),
  Body4: style(FONT_FAMILY.regular, 14, 20),
  Body5: style(FONT_FAMILY.medium, 13, 18),
  Body6: style(FONT_FAMILY.regular, 15, 20),
  Body7: style(FONT_FAMILY.regular, 12, 16),
  Caption1: style(FONT_FAMILY.medium, 12, 16),
  Caption2: style(FONT_FAMILY.regular, 11, 14),
  Caption3: style(FONT_FAMILY.semiBold, 10, 12),
};

export type { TextStyleName };

// The same styles as plain attribute sets, for text inputs and labels inside other controls.
export const Title4CSS: TextStyle = { ...typography.Title4 };
/**
 * A shallow copy, so it is a separate object from the table's entry.
 */
export const Body4CSS: TextStyle = { ...typography.Body4 };
export const Body6CSS: TextStyle = { ...typography.Body6 };
