import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import type { LanguagesSwiperProps } from '@/components/layout/LanguagesSwiperSlot';
import { ALL_LANGUAGES_NAME } from '@/constants/contentConstants';

import { findEntryAtOffset } from './findEntryAtOffset';
import { LanguageBadge } from './LanguageBadge';
import { ITEM_SIZE, SPACER_LANG, setLanguagesForSwiper, type SwiperEntry } from './setLanguagesForSwiper';
import { DECELERATION_RATE, SPACER_WIDTH, SWIPER_HEIGHT } from './swiperLayout';
import { useSwiperScroll } from './useSwiperScroll';

/** Extra slots of content width beyond the entries. */
const EXTRA_SLOTS = 5;

const offsetOf = (entries: readonly SwiperEntry[], lang: string): number =>
  entries.find((entry) => entry.lang === lang)?.targetOffsetCode ?? 0;

export const LanguagesSwiper = ({
  contentLanguages,
  onChange,
  initialLang = ALL_LANGUAGES_NAME,
}: LanguagesSwiperProps) => {
  const entries = useMemo(() => setLanguagesForSwiper(contentLanguages), [contentLanguages]);
  const [selected, setSelected] = useState(initialLang);
  const scrollRef = useRef<ScrollView>(null);
  // Offsets are laid out once, when the strip is first drawn on the entry it opens with.
  const [initialOffset] = useState(() => offsetOf(entries, initialLang));
  const scrollX = useRef(new Animated.Value(initialOffset)).current;
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const handleSettled = useCallback((offset: number) => {
    const entry = findEntryAtOffset(entriesRef.current, offset);
    if (!entry) return;
    setSelected(entry.lang);
    onChangeRef.current(entry.lang);
  }, []);

  const { scrollViewProps, onScrollOffset, scrollToOffset } = useSwiperScroll(scrollRef, {
    initialOffset,
    onSettled: handleSettled,
  });

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: { nativeEvent: { contentOffset: { x: number } } }) =>
          onScrollOffset(event.nativeEvent.contentOffset.x),
      }),
    [scrollX, onScrollOffset],
  );

  // The screen's filter and the bold label change together, so the scroll follows the label while the
  // rule works on the filter itself: a second tap on the chosen language goes back to every language.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const handlePress = useCallback(
    (entry: SwiperEntry) => {
      const next = entry.lang === selectedRef.current ? ALL_LANGUAGES_NAME : entry.lang;
      scrollToOffset(offsetOf(entriesRef.current, next));
      setSelected(next);
      onChangeRef.current((current) => (current === entry.lang ? ALL_LANGUAGES_NAME : entry.lang));
    },
    [scrollToOffset],
  );

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={ITEM_SIZE}
      decelerationRate={DECELERATION_RATE}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.strip}
      contentContainerStyle={[styles.content, { minWidth: ITEM_SIZE * (entries.length + EXTRA_SLOTS) }]}
      testID="languages-swiper"
      {...scrollViewProps}
    >
      {entries.map((entry, index) =>
        entry.lang === SPACER_LANG ? (
          <View key={`spacer-${entry.id}`} style={{ width: SPACER_WIDTH }} />
        ) : (
          <LanguageBadge
            key={entry.id}
            entry={entry}
            index={index}
            scrollX={scrollX}
            isSelected={entry.lang === selected}
            onPress={handlePress}
          />
        ),
      )}
    </ScrollView>
  );
};

// The strip runs left to right in every language: its offsets are worked out from the left edge, and
// the flags are a list of codes, not text to read.
const styles = StyleSheet.create({
  strip: { height: SWIPER_HEIGHT, flexGrow: 0, direction: 'ltr' },
  content: { alignItems: 'center', direction: 'ltr' },
});
