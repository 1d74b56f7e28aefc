import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/api/records';
import { MovieCard } from '@/components/content/MovieCard';
import { cardPictureOf } from '@/components/content/pictureRules';
import type { ContentItem } from '@/store/contentTypes';

import { CarouselList, gapOf } from './carouselList';

const CELL_WIDTH = 163;
const CELL_HEIGHT = 280;
const GAP = 16;
const Gap = gapOf(GAP);

type CellProps = {
  id: Identifier;
  title: string;
  logo?: string;
  isLiked: boolean;
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
};

// Plain values in, so that a like redraws only the card whose item changed.
const Cell = memo(({ id, title, logo, isLiked, onOpen, onLike }: CellProps) => (
  <View style={styles.cell}>
    <MovieCard
      title={title}
      isLiked={isLiked}
      logo={logo}
      onClick={() => onOpen(id)}
      onLikeClick={() => onLike(id)}
    />
  </View>
));
Cell.displayName = 'MoviesOrSeriesCarouselCell';

/** A row of poster cards; an item of a group whose name mentions "adult" shows no picture. */
export const MoviesOrSeriesCarousel = ({
  items,
  onOpen,
  onLike,
  testID,
}: {
  items: readonly ContentItem[];
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
  testID: string;
}) => {
  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item }) => (
      <Cell
        id={item.id}
        title={item.name}
        logo={cardPictureOf(item)}
        isLiked={item.isLiked === true}
        onOpen={onOpen}
        onLike={onLike}
      />
    ),
    [onOpen, onLike],
  );
  return (
    <CarouselList
      testID={testID}
      items={items}
      renderItem={renderItem}
      cellWidth={CELL_WIDTH}
      gap={GAP}
      Gap={Gap}
    />
  );
};

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT },
});
