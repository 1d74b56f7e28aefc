import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/api/records';
import { PlayerEpisode } from '@/components/content/PlayerEpisode';
import type { ContentItem } from '@/store/contentTypes';

const CELL_HEIGHT = 120;
const ROW_GAP = 24;
const ROW_HEIGHT = CELL_HEIGHT + ROW_GAP;
const FREE_SPACE_AFTER = 150;

type CellProps = {
  id: Identifier;
  name: string;
  logo?: string;
  isLiked: boolean;
  withDefaultImage: boolean;
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
};

// Plain values in, so that a like redraws only the card whose heart changed.
const Cell = memo(({ id, name, logo, isLiked, withDefaultImage, onOpen, onLike }: CellProps) => (
  <View style={styles.cell}>
    <PlayerEpisode
      episode={name}
      episodeName=""
      isLiked={isLiked}
      logo={logo}
      withDefaultImage={withDefaultImage}
      onClick={() => onOpen(id)}
      onLikeClick={() => onLike(id)}
    />
  </View>
));
Cell.displayName = 'ChannelsListScreenCell';

const keyOf = (item: ContentItem, index: number) => `${String(item.id)}-${index}`;
// With two columns the list's rows are pairs of items.
const layoutOf = (_data: ArrayLike<ContentItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * A virtualised two-column grid of channel or station cards with their own logos. `withDefaultImage`
 * gives a card without a picture the fallback one (stations); without it such a card shows none.
 */
export const ChannelsListScreen = ({
  items,
  likedIds,
  withDefaultImage,
  onOpen,
  onLike,
}: {
  items: readonly ContentItem[];
  likedIds: ReadonlySet<Identifier>;
  withDefaultImage: boolean;
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
}) => {
  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item }) => (
      <Cell
        id={item.id}
        name={item.name}
        logo={text(item.logo)}
        isLiked={likedIds.has(item.id)}
        withDefaultImage={withDefaultImage}
        onOpen={onOpen}
        onLike={onLike}
      />
    ),
    [likedIds, withDefaultImage, onOpen, onLike],
  );
  return (
    <FlatList
      testID="show-all-grid"
      data={items as ContentItem[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={styles.row}
      getItemLayout={layoutOf}
      // Rows of two: six fill a phone's screen in the first frame, the rest come as it scrolls.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
};

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingBottom: ROW_GAP },
  cell: { width: '50%', height: CELL_HEIGHT },
  content: { paddingBottom: FREE_SPACE_AFTER - ROW_GAP },
});
