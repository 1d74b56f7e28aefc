/*
 * Draws the confirmation card and its two buttons without any state of its own: the caller decides
 * when it shows, when it is busy and what each press does.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { AppModal } from '@/components/modal/AppModal';
import { Title3 } from '@/components/theme/textComponents';

type DeleteConfirmProps = {
  isVisible: boolean;
  isLoading: boolean;
  onDelete: () => void;
  onCancel: () => void;
};

/** Asks before the account goes; nothing closes it while the deletion runs. */
export const DeleteConfirm = ({ isVisible, isLoading, onDelete, onCancel }: DeleteConfirmProps) => {
  const { t } = useTranslation();
  // Without a handler, the modal's backdrop and cross have nothing to call. "Cancel" calls
  // onCancel directly and not through this value, so it needs its own disabled flag below.
  const close = isLoading ? undefined : onCancel;
  return (
    <AppModal isVisible={isVisible} onClose={close} testID="delete-confirm">
      <View style={styles.content} testID="delete-confirm-card">
        <Title3 style={styles.title}>{t('accountInfo.deleteModal.title')}</Title3>
        <View style={styles.buttons}>
          <Button
            testID="delete-confirm-delete"
            text={t('accountInfo.deleteModal.delete')}
            loading={isLoading}
            onPress={onDelete}
            style={styles.button}
          />
          <Button
            testID="delete-confirm-cancel"
            variant="secondary"
            text={t('accountInfo.deleteModal.cancel')}
            disabled={isLoading}
            onPress={onCancel}
            style={styles.button}
          />
        </View>
      </View>
    </AppModal>
  );
};

/**
 * Two buttons of 47.4% take 94.8% of the row, and space-between leaves the remaining 5.2% as the
 * gap between them.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 40 },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 32 },
  button: { width: '47.4%' },
});
