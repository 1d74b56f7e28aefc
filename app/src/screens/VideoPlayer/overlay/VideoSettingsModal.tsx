/*
 * Lists tracks in a full-screen panel and reports the user's choice by id. It holds no state: the
 * caller decides whether it is open and which id is selected, and sees a change only through
 * onSelect and onClose.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Check } from '@/components/icons/Check';
import { Close } from '@/components/icons/Close';
import { AnimatedFullscreenModal } from '@/components/modal/AnimatedFullscreenModal';
import { Body2, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import type { TrackOption } from '@/screens/VideoPlayer/playerTypes';

type VideoSettingsModalProps = {
  isOpen: boolean;
  title: string;
  items: TrackOption[];
  /**
   * Left undefined, it matches no item, so no row gets the check mark.
   */
  selectedItemId?: number;
  /**
   * Choosing a row calls this alone and not onClose, so a panel that should shut after a choice
   * has to be shut by the caller.
   */
  onSelect: (id: number) => void;
  onClose: () => void;
};

/** A full-screen list of tracks to choose from. */
export const VideoSettingsModal = ({
  isOpen,
  title,
  items,
  selectedItemId,
  onSelect,
  onClose,
}: VideoSettingsModalProps) => {
  const { colors } = useTheme();
  // A closed panel is still rendered, with isVisible passed on to the modal, and aria-hidden keeps
  // its rows from assistive technology meanwhile.
  return (
    <AnimatedFullscreenModal isVisible={isOpen} aria-hidden={!isOpen}>
      <View style={styles.top}>
        <Title3>{title}</Title3>
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={onClose} hitSlop={15}>
          <Close />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            aria-selected={item.id === selectedItemId}
            style={styles.row}
            onPress={() => onSelect(item.id)}
          >
            <Body2>{item.name}</Body2>
            {item.id === selectedItemId && <Check color={colors.primary.buttonSecondary} />}
          </Pressable>
        ))}
      </ScrollView>
    </AnimatedFullscreenModal>
  );
};

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  list: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
