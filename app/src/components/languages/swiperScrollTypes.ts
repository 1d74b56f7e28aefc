import type { ScrollViewProps } from 'react-native';

export type SwiperScroll = {
  /** Extra props for the strip's scroll view. */
  scrollViewProps: ScrollViewProps;
  /** To be told every scroll offset the strip reports. */
  onScrollOffset: (offset: number) => void;
};
