import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

import type { SwiperScroll } from './swiperScrollTypes';

/** On a phone the scroll view snaps by itself and reports the end of each swipe's momentum. */
export const useSwiperScroll = (
  _scrollRef: RefObject<ScrollView | null>,
  onSettled: (offset: number) => void,
  onUserGesture: () => void,
): SwiperScroll => {
  const scrollViewProps: ScrollViewProps = {
    onScrollBeginDrag: onUserGesture,
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onSettled(event.nativeEvent.contentOffset.x),
  };
  return { scrollViewProps, onScrollOffset: () => undefined };
};
