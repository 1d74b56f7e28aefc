/*
 * Draws the choice of hidden groups as a virtualised list of tickable cards. useHideCategories
 * owns the data: it returns the ordered names, the current selection and the callbacks, and
 * nothing is stored here. A press on a row goes up through onToggle, the hook changes the
 * selection, and the new ticks come back down as isChecked. Save sits outside the FlatList, so it
 * stays in place while the rows scroll.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '@/components/button/Button';
import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { AbsoluteButtonWrapper } from '@/components/listPage/AbsoluteButtonWrapper';
import { Checkbox } from '@/components/selection/Checkbox';
import { Body3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import type { PlaylistContentCategory } from '@/store/contentTypes';

import { useHideCategories } from './useHideCategories';

type SelectListProps = { category: PlaylistContentCategory; goBack: () => void };

type RowProps = {
  name: string;
  isChecked: boolean;
  isFirstChild: boolean;
  isLastChild: boolean;
  onToggle: (name: string) => void;
};

/**
 * memo matters because renderItem is a new function at each render of SelectList. The props are
 * plain values and a stable onToggle, so ticking one group redraws just the row whose isChecked
 * changed.
 */
const Row = memo(({ name, isChecked, isFirstChild, isLastChild, onToggle }: RowProps) => {
  const toggle = useCallback(() => onToggle(name), [name, onToggle]);
  return (
    <View style={styles.row}>
      <CommonCard
        testID={`select-${name}`}
        cardProps={{ isFirstChild, isLastChild }}
        onClick={toggle}
        text={<CommonTitle>{name}</CommonTitle>}
        icon={<Checkbox checked={isChecked} onChange={toggle} testID={`checkbox-${name}`} />}
      />
    </View>
  );
});
// memo wraps an anonymous arrow function, so the name for developer tools has to be given by hand.
Row.displayName = 'SelectListRow';

/**
 * A name can serve as the key because orderHiddenGroups drops repeated stored names and leaves out
 * groups already among them.
 */
const keyOf = (name: string) => name;

/** The groups of one category with a tick each, "Select All" above them and "Save" below. */
export const SelectList = ({ category, goBack }: SelectListProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { list, selected, toggle, selectAll, save } = useHideCategories(category, goBack);
  // A Set makes each row's lookup constant-time instead of a scan of the selection.
  const selectedSet = new Set(selected);

  // The first and last flags come from the position in the list, so a list of one name sets both
  // on the same card.
  const renderItem: ListRenderItem<string> = ({ item, index }) => (
    <Row
      name={item}
      isChecked={selectedSet.has(item)}
      isFirstChild={index === 0}
      isLastChild={index === list.length - 1}
      onToggle={toggle}
    />
  );

  return (
    <>
      <FlatList
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={selected}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Pressable
            accessibilityRole="button"
            onPress={selectAll}
            style={styles.selectAll}
            testID="select-all"
          >
            <Body3 color={colors.primary.buttonPrimary}>{t('hideCategories.selectAll')}</Body3>
          </Pressable>
        }
      />
      <AbsoluteButtonWrapper>
        <Button
          text={t('hideCategories.button.save')}
          disabled={list.length === 0}
          onPress={save}
          testID="save"
        />
      </AbsoluteButtonWrapper>
    </>
  );
};

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  row: { marginBottom: 2 },
  selectAll: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 8 },
});
