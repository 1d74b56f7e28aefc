import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

import type { SwiperScroll, SwiperScrollOptions } from './swiperScrollTypes';

/**
 * On a phone the scroll view snaps by itself and reports the end of each swipe's momentum. A slide of
 * our own (after a tap) may report one too, so only a swipe the user began counts.
 */
export const useSwiperScroll = (
  scrollRef: RefObject<ScrollView | null>,
  { initialOffset, onSettled }: SwiperScrollOptions,
): SwiperScroll => {
  const isSwiping = useRef(false);
  const onSettledRef = useRef(onSettled);
  onSettledRef.current = onSettled;
  return useMemo(() => {
    const scrollViewProps: ScrollViewProps = {
      contentOffset: { x: initialOffset, y: 0 },
      onScrollBeginDrag: () => {
        isSwiping.current = true;
      },
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (!isSwiping.current) return;
        isSwiping.current = false;
        onSettledRef.current(event.nativeEvent.contentOffset.x);
      },
    };
    const scrollToOffset = (offset: number) => {
      isSwiping.current = false;
      scrollRef.current?.scrollTo({ x: offset, animated: true });
    };
    return { scrollViewProps, onScrollOffset: () => undefined, scrollToOffset };
  }, [scrollRef, initialOffset]);
};
