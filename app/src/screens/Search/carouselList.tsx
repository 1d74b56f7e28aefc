import { memo, useCallback, type ComponentType } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/api/records';
import { cardPictureOf } from '@/components/content/pictureRules';
import type { ContentItem } from '@/store/contentTypes';

/** What a result row hands each of its cards. */
export type ResultCardProps = {
  name: string;
  logo?: string;
  isLiked: boolean;
  onClick: () => void;
  onLikeClick: () => void;
};

export type ResultCarouselProps = {
  items: readonly ContentItem[];
  /** The ids whose heart is full. */
  likedIds: ReadonlySet<Identifier>;
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
  testID: string;
};

const keyOf = (item: ContentItem, index: number) => `${String(item.id)}-${index}`;

/**
 * A horizontal row of result cards: no scroll indicator, 16 of margin at both ends, cells of one size
 * `gap` apart, the picture rules of the cards (an item of a group whose name mentions "adult" shows none).
 */
export const createResultCarousel = ({
  cellWidth,
  cellHeight,
  gap,
  Card,
  name,
}: {
  cellWidth: number;
  cellHeight: number;
  gap: number;
  Card: ComponentType<ResultCardProps>;
  name: string;
}) => {
  const cellStyle = { width: cellWidth, height: cellHeight };
  // Made once, so that the list keeps one separator component.
  const Gap = () => <View style={{ width: gap }} />;

  type CellProps = Omit<ResultCardProps, 'onClick' | 'onLikeClick'> & {
    id: Identifier;
    onOpen: (id: Identifier) => void;
    onLike: (id: Identifier) => void;
  };
  // Plain values in, so that a like redraws only the card whose heart changed.
  const Cell = memo(({ id, onOpen, onLike, ...card }: CellProps) => (
    <View style={cellStyle}>
      <Card {...card} onClick={() => onOpen(id)} onLikeClick={() => onLike(id)} />
    </View>
  ));
  Cell.displayName = `${name}Cell`;

  const Carousel = ({ items, likedIds, onOpen, onLike, testID }: ResultCarouselProps) => {
    const renderItem: ListRenderItem<ContentItem> = useCallback(
      ({ item }) => (
        <Cell
          id={item.id}
          name={item.name}
          logo={cardPictureOf(item)}
          isLiked={likedIds.has(item.id)}
          onOpen={onOpen}
          onLike={onLike}
        />
      ),
      [likedIds, onOpen, onLike],
    );
    return (
      <FlatList
        testID={testID}
        horizontal
        data={items as ContentItem[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        getItemLayout={(_data, index) => ({
          length: cellWidth + gap,
          offset: (cellWidth + gap) * index,
          index,
        })}
      />
    );
  };
  Carousel.displayName = name;
  return Carousel;
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
});
