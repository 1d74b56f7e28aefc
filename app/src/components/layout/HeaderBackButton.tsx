/*
 * Draws a back arrow with an enlarged touch area; props are spread last, so callers can replace
 * the defaults.
 */
import { Pressable, type PressableProps } from 'react-native';

import { ArrowLeft } from '@/components/icons/ArrowLeft';

const BACK_HIT_SLOP = { top: 50, bottom: 50, left: 50, right: 80 };

export const HeaderBackButton = (props: Omit<PressableProps, 'children'>) => (
  <Pressable accessibilityRole="button" accessibilityLabel="back" hitSlop={BACK_HIT_SLOP} {...props}>
    <ArrowLeft />
  </Pressable>
);
