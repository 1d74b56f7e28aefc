/*
 * Renders a static message with the search icon below it, centred in a column that fills 90% of
 * the width. It takes no props and keeps no state; the window size alone decides how far down it
 * starts.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Search } from '@/components/icons/Search';
import { Body4, Title2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';

// The search icon's own size, drawn three times as large.
const ICON_SIZE = 20 * 3;

/** Shown in place of results that came up empty. */
export const NothingToShowBanner = () => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  // Landscape has little height to spare, so the top gap is dropped there. A 412 × 892 window
  // gives 178.4, while a square one counts as portrait because the comparison is strict.
  const isLandscape = width > height;

  return (
    <View
      testID="nothing-to-show-banner"
      style={[styles.banner, { marginTop: isLandscape ? 0 : height * 0.2 }]}
    >
      <Title2 style={styles.centred}>{t('noActivePlaylists.title')}</Title2>
      <Body4 color={colors.secondary.lightPurple} style={[styles.centred, styles.paragraph]}>
        {t('search.nothingShow')}
      </Body4>
      <View style={styles.icon}>
        <Search width={ICON_SIZE} height={ICON_SIZE} color={colors.secondary.lightPurple} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  banner: { alignSelf: 'center', width: '90%', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  paragraph: { marginTop: 12 },
  icon: { marginTop: 24, alignItems: 'center' },
});
