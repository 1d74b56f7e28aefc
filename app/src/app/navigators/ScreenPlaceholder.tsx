import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { Loader } from '@/components/loader/Loader';
import { MODAL_BUTTON_KEYS } from '@/components/modal/modalMessages';
import { colors } from '@/components/theme/colors';

// A screen that arrives sooner is not worth a spinner that flashes.
const SPINNER_DELAY_MS = 400;

type ScreenPlaceholderProps = {
  background?: string;
  /** Given after a failed fetch: the page then offers to fetch again. */
  onReload?: () => void;
};

/** What a route shows while its screen's code is on the way. */
export const ScreenPlaceholder = ({
  background = colors.primary.buttonDisabled,
  onReload,
}: ScreenPlaceholderProps) => {
  const { t } = useTranslation();
  const [isSlow, setIsSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screen-placeholder">
      {onReload ? (
        <Button text={t(MODAL_BUTTON_KEYS.reload)} onPress={onReload} style={styles.reload} />
      ) : (
        isSlow && <Loader size="large" />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { minWidth: 160 },
});
