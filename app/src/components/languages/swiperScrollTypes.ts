import type { ScrollViewProps } from 'react-native';

export type SwiperScrollOptions = {
  /** Where the strip rests when it is first drawn: the chosen entry's offset. */
  initialOffset: number;
  /** Told where a swipe, a drag or a wheel turn of the user's came to rest; never after a scroll of our own. */
  onSettled: (offset: number) => void;
};

export type SwiperScroll = {
  /** Extra props for the strip's scroll view. */
  scrollViewProps: ScrollViewProps;
  /** To be told every scroll offset the strip reports. */
  onScrollOffset: (offset: number) => void;
  /** Slides the strip to an entry chosen by a tap; the slide ends no swipe. */
  scrollToOffset: (offset: number) => void;
};
