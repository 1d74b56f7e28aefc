import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/api/records';
import { PlayerEpisode } from '@/components/content/PlayerEpisode';
import { cardPictureOf } from '@/components/content/pictureRules';
import type { ContentItem } from '@/store/contentTypes';

import { CarouselList, gapOf } from './carouselList';

const CELL_WIDTH = 167;
const CELL_HEIGHT = 140;
const GAP = 10;
const Gap = gapOf(GAP);

type CellProps = {
  id: Identifier;
  name: string;
  logo?: string;
  isLiked: boolean;
  onOpen: (id: Identifier) => void;
  onLike: (id: Identifier) => void;
};

// Plain values in, so that a like redraws only the card whose item changed.
const Cell = memo(({ id, name, logo, isLiked, onOpen, onLike }: CellProps) => (
  <View style={styles.cell}>
    <PlayerEpisode
      episode={name}
      episodeName=""
      isLiked={isLiked}
      logo={logo}
      onClick={() => onOpen(id)}
      onLikeClick={() => onLike(id)}
    />
  </View>
));
Cell.displayName = 'OnTVCarouselCell';

/**
 * A row of channel or station cards with a play button; a card without a picture (or of a group whose
 * name mentions "adult") shows the fallback picture.
 */
export const OnTVCarousel = ({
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
        name={item.name}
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
