/*
 * Wires one title's data and callbacks into the shared layout, header and information block. It
 * keeps no state of its own: the like flag comes in as a prop and presses go out through the
 * callbacks, so the caller decides what changes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { PAGE_PADDING } from '@/components/theme/layoutConstants';

import { MovieInformation, type MovieInformationProps } from './MovieInformation';

// A fixed text in every language.
const WATCH_NOW = 'Watch now!';

export type TitlePageProps = {
  title: string;
  onBack: () => void;
  /**
   * Taken from the block's own props, so a change of shape there shows up in this page's callers
   * at compile time.
   */
  information: MovieInformationProps['movie'];
  /**
   * Passed on as given; after onLikeClick the caller has to hand in the new value.
   */
  isLiked: boolean;
  onLikeClick: () => void;
  onWatchClick: () => void;
  onTrailerClick: () => void;
  testID: string;
  /** Drawn under the information block (a series' episodes). */
  children?: ReactNode;
};

/** The page of a movie or a series: the header with its title, the information block, then `children`. */
export const TitlePage = ({
  title,
  onBack,
  information,
  isLiked,
  onLikeClick,
  onWatchClick,
  onTrailerClick,
  testID,
  children,
}: TitlePageProps) => (
  <DefaultLayout
    isBorder={false}
    isUnderHeaderChildrenVisible={false}
    header={<Header variant="withIcon" title={title} leftItem={<HeaderBackButton onPress={onBack} />} />}
  >
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      <MovieInformation
        movie={information}
        onClick={onTrailerClick}
        buttonProps={{ text: WATCH_NOW, variant: 'primary', hasPlayIcon: true, onPress: onWatchClick }}
        favoriteButtonProps={{ isLiked, onClick: onLikeClick, variant: 'large' }}
      />
      {children}
    </ScrollView>
  </DefaultLayout>
);

/**
 * Used as the scroll view's content style, so the bottom padding scrolls along with the content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_PADDING, paddingBottom: 40 },
});
