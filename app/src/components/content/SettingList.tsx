/*
 * Turns a list of options into a column of pressable cards, each with a title, an optional count
 * line and an arrow. The list passes every option on as separate plain values, so the memoised
 * card can compare them one by one. A press travels back as the option's key through `onChoose`,
 * which needs a stable identity for unchanged cards to skip redrawing.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonSubtitle } from '@/components/card/CommonSubtitle';
import { CommonTitle } from '@/components/card/CommonTitle';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { useTheme } from '@/components/theme/useTheme';
import { FAVORITES_NAME } from '@/constants/contentConstants';
import type { TextKey } from '@/i18n/textKey';

/**
 * The `string & {}` part accepts any other string while editors still suggest the four literals.
 */
export type SettingListType = 'channel' | 'movie' | 'series' | 'radio' | (string & {});

export type SettingListOption = { key: string; value: string; count?: number };

export type SettingListProps = {
  type: SettingListType;
  options: readonly SettingListOption[];
  onChoose: (key: string) => void;
};

/**
 * A type missing from this map simply gets no count line.
 */
const COUNT_KEYS: Partial<Record<SettingListType, TextKey>> = {
  movie: 'common.groups.movies',
  channel: 'common.groups.channels',
  series: 'common.groups.series',
  radio: 'common.groups.radios',
};

// Plain values rather than the option record, which is rebuilt with every list.
type SettingListCardProps = {
  optionKey: string;
  value: string;
  count?: number;
  type: SettingListType;
  isFirstChild: boolean;
  isLastChild: boolean;
  onChoose: (key: string) => void;
};

const SettingListCardView = ({
  optionKey,
  value,
  count,
  type,
  isFirstChild,
  isLastChild,
  onChoose,
}: SettingListCardProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The match is on the displayed value, not on the key, so an option showing exactly this name
  // gets the highlighted title and arrow.
  const isFavorites = value === FAVORITES_NAME;
  const countKey = COUNT_KEYS[type];
  // A count of 0 is treated like a missing one: `movie` with 12 gives a translated line, `movie`
  // with 0 gives an empty string and no subtitle.
  const countLine = countKey !== undefined && count ? t(countKey, { count }) : '';
  const handleClick = useCallback(() => onChoose(optionKey), [onChoose, optionKey]);

  return (
    <CommonCard
      testID={`group-${optionKey}`}
      cardProps={{ isFirstChild, isLastChild }}
      onClick={handleClick}
      text={
        <>
          <CommonTitle variant={isFavorites ? 'danger' : 'primary'}>{value}</CommonTitle>
          {countLine !== '' && <CommonSubtitle>{countLine}</CommonSubtitle>}
        </>
      }
      icon={
        <ArrowRight color={isFavorites ? colors.primary.buttonPrimary : colors.primary.buttonSecondary} />
      }
    />
  );
};

// A like changes one count; only that card redraws.
const SettingListCard = memo(SettingListCardView);

/** The group list of a home screen: one rounded block of cards, 2 apart. */
export const SettingList = ({ type, options, onChoose }: SettingListProps) => (
  <View style={styles.list} testID="setting-list">
    {options.map((option, index) => (
      <SettingListCard
        key={option.key}
        optionKey={option.key}
        value={option.value}
        count={option.count}
        type={type}
        isFirstChild={index === 0}
        isLastChild={index === options.length - 1}
        onChoose={onChoose}
      />
    ))}
  </View>
);

const styles = StyleSheet.create({
  list: { gap: 2 },
});
