import type { ComponentType } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ContentItem } from '@/store/contentTypes';

/** The space between two cells, made once per width so that the list keeps one component. */
export const gapOf = (width: number): ComponentType => {
  const Gap = () => <View style={{ width }} />;
  return Gap;
};

const keyOf = (item: ContentItem, index: number) => `${String(item.id)}-${index}`;

/** The horizontal list both result rows share: no scroll indicator, 16 of margin at both ends. */
export const CarouselList = ({
  items,
  renderItem,
  cellWidth,
  gap,
  Gap,
  testID,
}: {
  items: readonly ContentItem[];
  renderItem: ListRenderItem<ContentItem>;
  cellWidth: number;
  gap: number;
  Gap: ComponentType;
  testID: string;
}) => (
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
    getItemLayout={(_data, index) => ({ length: cellWidth + gap, offset: (cellWidth + gap) * index, index })}
  />
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
});
