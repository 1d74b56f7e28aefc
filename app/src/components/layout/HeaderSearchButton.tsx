/*
 * Draws a 24 by 24 search icon as a labelled button with the shared hit slop, passing presses to
 * the optional onPress.
 */
import { Pressable, type GestureResponderEvent } from 'react-native';

import { Search } from '@/components/icons/Search';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';

export const HeaderSearchButton = ({ onPress }: { onPress?: (event: GestureResponderEvent) => void }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="search"
    hitSlop={DEFAULT_HIT_SLOP}
    onPress={onPress}
  >
    <Search width={24} height={24} />
  </Pressable>
);
