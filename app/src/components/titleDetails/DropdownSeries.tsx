/*
 * Draws a season selector that holds no state of its own. The caller supplies the selected season
 * and whether the list is open; a press on the head or on a season only calls back. Choosing a
 * season therefore does not close the list by itself: the caller has to change `isShow`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ArrowUp } from '@/components/icons/ArrowUp';
import { Check } from '@/components/icons/Check';
import { Body1, Title4 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import type { Episode } from '@/store/contentTypes';

/**
 * Taken from `Episode`, so it follows any change of the type there.
 */
type Season = Episode['season'];

/**
 * With rows 48 high, a little over eight fit (400 / 48 = 8.3) before the list scrolls.
 */
export const SEASON_LIST_MAX_HEIGHT = 400;

export type DropdownSeriesProps = {
  selectedSeason: Season | undefined;
  /**
   * Each season should appear once: its text is the row's key, and duplicates would clash.
   */
  series: Season[];
  isShow: boolean;
  onSeriesClick: (season: Season) => void;
  /**
   * Fires on each press of the head, whether the list is open or closed, so the caller has to
   * toggle.
   */
  onOpenClick: () => void;
};

/** The season chooser: a head row with the selected season, and while open the list of all seasons. */
export const DropdownSeries = ({
  selectedSeason,
  series,
  isShow,
  onSeriesClick,
  onOpenClick,
}: DropdownSeriesProps) => {
  // With no season selected, the head label gets an empty string in place of the word "undefined".
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.frame} testID="season-chooser">
      <Pressable
        accessibilityRole="button"
        aria-expanded={isShow}
        testID="season-chooser-head"
        onPress={onOpenClick}
        style={[styles.head, { backgroundColor: colors.grayscale.dark }]}
      >
        <Title4>{t('series.season', { season: String(selectedSeason ?? '') })}</Title4>
        {/* One arrow, turned to point down while the list is closed. */}
        <View testID={isShow ? 'arrow-up' : 'arrow-down'} style={!isShow && styles.arrowDown}>
          <ArrowUp />
        </View>
      </Pressable>
      {isShow && (
        <View style={[styles.list, { backgroundColor: colors.grayscale.dark }]} testID="season-list">
          <ScrollView style={styles.scroll} nestedScrollEnabled>
            {series.map((season) => {
              // Compared as text, so a season held as the number 2 matches one held as '2'.
              const isSelected = String(season) === String(selectedSeason);
              return (
                <Pressable
                  key={String(season)}
                  accessibilityRole="menuitem"
                  aria-selected={isSelected}
                  testID={`season-${String(season)}`}
                  onPress={() => onSeriesClick(season)}
                  style={styles.option}
                >
                  <Body1 color={isSelected ? colors.primary.buttonPrimary : colors.primary.buttonSecondary}>
                    {t('series.season', { season: String(season) })}
                  </Body1>
                  {isSelected && <Check color={colors.primary.buttonPrimary} testID="season-check" />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
    </View>
  );
};

/**
 * The open list starts at 60, which is the 52 high head plus a gap of 8. The frame's `zIndex`
 * keeps the list above siblings drawn after it, which would otherwise cover it; `elevation` also
 * gives it a shadow on Android.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 2 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    height: 52,
  },
  // Lies over the content below the strip rather than pushing it down.
  list: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 4,
  },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  scroll: { maxHeight: SEASON_LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
});
