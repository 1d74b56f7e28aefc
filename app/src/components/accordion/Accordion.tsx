/*
 * Draws a title card that unfolds into a column of option cards, each with a checkbox. It holds no
 * state of its own: the parent passes what is open and checked, and has to update both when the
 * callbacks report a press.
 */
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { ArrowUp } from '@/components/icons/ArrowUp';
import { Checkbox } from '@/components/selection/Checkbox';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';

export type AccordionOption = { key: string; value: string };

export type AccordionProps = ViewProps & {
  title: string;
  options: AccordionOption[];
  isShow: boolean;
  /**
   * Holds option keys, not their shown values.
   */
  selectedOptions: string[];
  /**
   * Runs for the checkbox, while `onClickCard` belongs to the card around it, so a screen can tell
   * checking from opening.
   */
  onCheckItem?: (key: string) => void;
  onClickCard?: (key: string) => void;
  /**
   * Called from the title card and its arrow whether the list is open or folded, so the parent has
   * to toggle.
   */
  onShow?: () => void;
};

const CARD_GAP = 2;

export const Accordion = ({
  title,
  options,
  isShow,
  selectedOptions,
  onCheckItem,
  onClickCard,
  onShow,
  ...containerProps
}: AccordionProps) => (
  <View {...containerProps}>
    <View style={isShow && options.length > 0 ? styles.gap : undefined}>
      <CommonCard
        text={<CommonTitle variant="primary">{title}</CommonTitle>}
        icon={
          <Pressable
            hitSlop={DEFAULT_HIT_SLOP}
            onPress={onShow}
            accessibilityRole="button"
            testID="accordion-arrow"
          >
            <View style={isShow ? undefined : styles.folded}>
              <ArrowUp />
            </View>
          </Pressable>
        }
        onClick={onShow}
        cardProps={{ isFirstChild: true, isLastChild: !isShow || options.length === 0 }}
      />
    </View>
    {isShow &&
      options.map((option, index) => {
        // Of three options, 0 and 1 get a gap below and 2 is marked as the last card. The title
        // card takes that mark itself while folded or without options.
        const isLast = index === options.length - 1;
        return (
          <View key={option.key} style={isLast ? undefined : styles.gap}>
            <CommonCard
              text={<CommonTitle>{option.value}</CommonTitle>}
              icon={
                <Checkbox
                  checked={selectedOptions.includes(option.key)}
                  onChange={() => onCheckItem?.(option.key)}
                />
              }
              onClick={() => onClickCard?.(option.key)}
              cardProps={{ isLastChild: isLast }}
            />
          </View>
        );
      })}
  </View>
);

const styles = StyleSheet.create({
  gap: { marginBottom: CARD_GAP },
  folded: { transform: [{ rotate: '180deg' }] },
});
