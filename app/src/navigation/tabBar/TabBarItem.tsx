/*
 * Draws one tab of the bar: icon, one-line label and, when selected, a thin strip along the top
 * edge. One colour, chosen from the selected flag, is shared by all three.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Caption2 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import type { TabBarItemConfig } from '@/navigation/tabBar/tabBarConfig';
import { getTabLabelKey } from '@/navigation/tabBar/tabLabelKey';

type TabBarItemProps = {
  item: TabBarItemConfig;
  isSelected: boolean;
  onPress: () => void;
};

/**
 * On a 412 wide window, five items of 43 and the bar's side padding of 24 leave gaps of about 37,
 * so item centres lie about 80 apart, the width of a label.
 */
export const TAB_BAR_ITEM_WIDTH = 43;

/**
 * A name without a label key is shown as it is, so the label is never blank for want of a
 * translation key.
 */
export const TabBarItem = ({ item: { name, Icon }, isSelected, onPress }: TabBarItemProps) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const colour = isSelected ? colors.primary.buttonPrimary : colors.grayscale.gray;
  const labelKey = getTabLabelKey(name);

  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onPress}
      style={styles.item}
      testID={`tab-${name}`}
    >
      {isSelected && (
        <View style={[styles.selectedBar, { backgroundColor: colour }]} testID={`tab-${name}-selected-bar`} />
      )}
      <View style={styles.icon}>
        <Icon color={colour} />
      </View>
      <View style={styles.label}>
        <Caption2 color={colour} numberOfLines={1}>
          {labelKey ? t(labelKey) : name}
        </Caption2>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  item: {
    width: TAB_BAR_ITEM_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  // The radio set is 26 high, the other tab icons 24: one box keeps the labels in line.
  icon: { height: 26, alignItems: 'center', justifyContent: 'center' },
  // Wider than the item and centred on it, so that longer translations are not cut.
  label: { width: 80, marginTop: 6, alignItems: 'center' },
});
