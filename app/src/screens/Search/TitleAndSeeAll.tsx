/*
 * Draws a row's title beside a translated link; a press on the link is just passed to the caller,
 * which decides where it leads.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_HIT_SLOP, PAGE_PADDING } from '@/components/theme/layoutConstants';
import { Body3, Title4 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

/** A row's head: its title at the left, the link to every result at the right. */
export const TitleAndSeeAll = ({ title, onSeeAll }: { title: string; onSeeAll: () => void }) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Title4 numberOfLines={1} style={styles.title}>
        {title}
      </Title4>
      <Pressable accessibilityRole="link" hitSlop={DEFAULT_HIT_SLOP} onPress={onSeeAll}>
        <Body3 color={colors.secondary.lightPurple}>{t('search.seeAll')}</Body3>
      </Pressable>
    </View>
  );
};

/**
 * The title may shrink and is cut to one line, so a long one gives way to the link instead of
 * pushing it off the row. Its right margin keeps at least 16 between them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAGE_PADDING,
    marginBottom: 16,
  },
  title: { flexShrink: 1, marginRight: 16 },
});
