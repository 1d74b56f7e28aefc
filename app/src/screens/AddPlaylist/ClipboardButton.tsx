import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { Close } from '@/components/icons/Close';
import { Paste } from '@/components/icons/Paste';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { useTheme } from '@/components/theme/useTheme';
import { clipboard } from '@/platform/clipboard';

export interface ClipboardButtonProps {
  value: string;
  onChange: (text: string) => void;
}

/** Pastes into an empty field, or empties a filled one; enabled only when the clipboard held text. */
export const ClipboardButton = ({ value, onChange }: ClipboardButtonProps) => {
  const { colors } = useTheme();
  const [hasText, setHasText] = useState(false);

  // Asked once, when first shown.
  useEffect(() => {
    let isActive = true;
    clipboard
      .hasString()
      .then((answer) => {
        if (isActive) setHasText(answer === true);
      })
      .catch(() => {
        // A clipboard that will not answer (a browser without permission) counts as empty.
      });
    return () => {
      isActive = false;
    };
  }, []);

  const isEmpty = value === '';
  const handlePress = async () => {
    if (!isEmpty) {
      onChange('');
      return;
    }
    try {
      onChange(await clipboard.getString());
    } catch {
      // Nothing pasted.
    }
  };

  return (
    <Pressable
      testID="clipboard-button"
      accessibilityRole="button"
      accessibilityLabel={isEmpty ? 'paste' : 'clear'}
      aria-disabled={!hasText}
      disabled={!hasText}
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={() => void handlePress()}
    >
      {isEmpty ? (
        <Paste width={24} height={24} color={hasText ? colors.primary.buttonPrimary : undefined} />
      ) : (
        <Close color={colors.secondary.grayPurple} />
      )}
    </Pressable>
  );
};
