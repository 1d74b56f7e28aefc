/*
 * Lays content items out as poster cards in two fixed-height columns, reporting taps and likes to
 * the caller by id. The `type` prop picks the picture rule, and the item's index decides which
 * edge its card leans to. Likes live with the caller, so a changed heart arrives as a new
 * `likedIds` set.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/api/records';
import type { ContentItem } from '@/store/contentTypes';

import { MovieCard } from './MovieCard';
import { cardPictureOf, seriesPictureOf } from './pictureRules';

export type MoviesInsideGroupProps = {
  items: readonly ContentItem[];
  /** The ids whose heart is full. */
  likedIds: ReadonlySet<Identifier>;
  /** "series" shows the cover of the title information when there is one. */
  type?: 'series';
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
};

const CELL_HEIGHT = 280;
const ROW_GAP = 24;
/**
 * 280 + 24 = 304, shared by the row style and the layout callback, which must agree for scroll
 * positions to be right.
 */
const ROW_HEIGHT = CELL_HEIGHT + ROW_GAP;
const FREE_SPACE_AFTER = 150;

type CellProps = {
  id: Identifier;
  title: string;
  logo?: string;
  isLiked: boolean;
  isRightColumn: boolean;
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
};

// Cells take plain values, so a like redraws the one cell whose heart changed.
const Cell = memo(({ id, title, logo, isLiked, isRightColumn, onOpen, onLike }: CellProps) => (
  <View style={[styles.cell, isRightColumn ? styles.right : styles.left]}>
    <MovieCard
      title={title}
      subtitle=""
      isLiked={isLiked}
      logo={logo}
      onClick={() => onOpen(id)}
      onLikeClick={() => onLike(id)}
    />
  </View>
));
Cell.displayName = 'MoviesInsideGroupCell';

/**
 * Called per item, not per pair; the index keeps keys distinct when an id is repeated.
 */
const keyOf = (item: ContentItem, index: number) => `${String(item.id)}-${index}`;
// With two columns the list's rows are pairs of items.
const layoutOf = (_data: ArrayLike<ContentItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A virtualised two-column grid of poster cards. */
export const MoviesInsideGroup = ({ items, likedIds, type, onOpen, onLike }: MoviesInsideGroupProps) => {
  // Both choices are module-level functions, so the reference changes only with `type` and doesn't
  // rebuild `renderItem` on every render.
  const pictureOf = type === 'series' ? seriesPictureOf : cardPictureOf;
  // `index` counts items here, while the layout callback counts rows. Item 5 is odd, so it goes
  // right, in row 2, whose offset is 304 * 2 = 608.
  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item, index }) => (
      <Cell
        id={item.id}
        title={item.name}
        logo={pictureOf(item)}
        isLiked={likedIds.has(item.id)}
        isRightColumn={index % 2 === 1}
        onOpen={onOpen}
        onLike={onLike}
      />
    ),
    [likedIds, pictureOf, onOpen, onLike],
  );
  // The column count is tied to the `index % 2` test above and to the half-width cells; changing
  // it means changing all three.
  return (
    <FlatList
      testID="movies-grid"
      data={items as ContentItem[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={styles.row}
      getItemLayout={layoutOf}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
};

/**
 * The bottom padding is 150 - 24 = 126, because the last row brings its own 24. A lone last item
 * stays in the left half.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', height: ROW_HEIGHT, paddingBottom: ROW_GAP },
  // Two columns pushed to the edges.
  cell: { width: '50%', height: CELL_HEIGHT },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  content: { paddingBottom: FREE_SPACE_AFTER - ROW_GAP },
});
