/*
 * Draws channel items as a scrolling column of cards, with taps and likes handed back to the
 * caller by id. The list builds each row from an item, the shared picture rule and the liked set.
 * It keeps no state itself, so a heart changes when the caller passes a new set.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/api/records';
import type { ContentItem } from '@/store/contentTypes';

import { CHANNEL_CARD_HEIGHT, ChannelsEpisode } from './ChannelsEpisode';
import { cardPictureOf } from './pictureRules';

export type ChannelsListProps = {
  items: readonly ContentItem[];
  /** The ids whose heart is full. */
  likedIds: ReadonlySet<Identifier>;
  onOpen: (id: Identifier) => void;
  /**
   * Without it the card gets no like handler at all, rather than one that does nothing.
   */
  onLike?: (id: Identifier) => void;
};

const GAP = 16;
/**
 * Used by both the row style and the layout callback. If the two differed, the list would compute
 * wrong scroll positions and show blank or misplaced rows.
 */
const ROW_HEIGHT = CHANNEL_CARD_HEIGHT + GAP;
const FREE_SPACE_AFTER = 150;

type RowProps = {
  id: Identifier;
  title: string;
  logo?: string;
  isLiked: boolean;
  onOpen: (id: Identifier) => void;
  onLike?: (id: Identifier) => void;
};

// Rows take plain values, so a like redraws the one row whose heart changed.
const Row = memo(({ id, title, logo, isLiked, onOpen, onLike }: RowProps) => (
  <View style={styles.row}>
    <ChannelsEpisode
      title={title}
      logo={logo}
      isLiked={isLiked}
      onClick={() => onOpen(id)}
      onLikeClick={onLike ? () => onLike(id) : undefined}
    />
  </View>
));
Row.displayName = 'ChannelsListRow';

/**
 * The index keeps keys unique when an id occurs twice in the items.
 */
const keyOf = (item: ContentItem, index: number) => `${String(item.id)}-${index}`;
const layoutOf = (_data: ArrayLike<ContentItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A virtualised column of channel cards: only the rows near the screen are built. */
export const ChannelsList = ({ items, likedIds, onOpen, onLike }: ChannelsListProps) => {
  // A new `likedIds` set gives a new function, which makes the list redraw its rows. Adding to the
  // same set in place would leave the old hearts showing.
  const renderItem: ListRenderItem<ContentItem> = useCallback(
    ({ item }) => (
      <Row
        id={item.id}
        title={item.name}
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
      testID="channels-list"
      data={items as ContentItem[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
};

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingBottom: GAP },
  // The last row already ends with its gap.
  content: { paddingBottom: FREE_SPACE_AFTER - GAP },
});
