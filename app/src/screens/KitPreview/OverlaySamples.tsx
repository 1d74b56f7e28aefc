/*
 * Shows the two modal containers in the kit preview and the buttons that open them. Visibility and
 * the PIN live in the `kit` object from `useKitPreview`, not in these components: a press changes
 * a flag in `kit`, and the container bound to that flag shows or hides on the next render. All
 * three components must therefore receive the same `kit` object, or the buttons would change a
 * state that the containers do not read.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { InputPinCode } from '@/components/input/InputPinCode';
import { AnimatedFullscreenModal } from '@/components/modal/AnimatedFullscreenModal';
import { AppModal } from '@/components/modal/AppModal';
import { Body4, Title3 } from '@/components/theme/textComponents';
import { useTheme } from '@/components/theme/useTheme';
import { KitRow, KitSample, KitSection } from '@/screens/KitPreview/KitSection';
import type { KitPreviewState } from '@/screens/KitPreview/useKitPreview';

/** Buttons that open the two modal containers. */
export const OverlaySamples = ({ kit }: { kit: KitPreviewState }) => {
  const { t } = useTranslation();
  // Neither container is rendered inside this section. The presses only change flags, so
  // `KitModal` and `KitLayer` have to be mounted elsewhere with the same `kit`.
  return (
    <KitSection title="AppModal · InputPinCode · AnimatedFullscreenModal" testID="kit-overlays">
      <KitRow>
        <KitSample caption="AppModal" grow>
          <Button
            variant="secondary"
            text={t('parentalControl.modal.title')}
            onPress={kit.openModal}
            testID="kit-open-modal"
          />
        </KitSample>
        <KitSample caption="AnimatedFullscreenModal" grow>
          <Button
            variant="secondary"
            text={t('common.videoPlayer.audio')}
            onPress={kit.toggleLayer}
            testID="kit-open-layer"
          />
        </KitSample>
      </KitRow>
    </KitSection>
  );
};

/** The parental-control style card: a PIN entry and two buttons. */
export const KitModal = ({ kit }: { kit: KitPreviewState }) => {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The error waits for the fourth character, so a half-typed PIN is not marked as wrong. "12a"
  // gives no error because its length is 3, "12a4" gives one because of the letter, and "1234"
  // passes. The first button below uses the length alone, so it is enabled from four characters
  // on, whatever they are.
  const hasWrongPin = kit.pin.length === 4 && !/^\d{4}$/.test(kit.pin);
  return (
    <AppModal isVisible={kit.isModalVisible} onClose={kit.closeModal}>
      <View style={styles.modalBody} testID="kit-modal">
        <Title3 style={styles.centred}>{t('parentalControl.modal.title')}</Title3>
        <Body4 color={colors.secondary.grayPurple} style={styles.centred}>
          {t('parentalControl.modal.subtitle')}
        </Body4>
        <InputPinCode
          label={t('parentalControl.passwordTitle')}
          value={kit.pin}
          onChange={kit.setPin}
          errorMessage={hasWrongPin ? t('errors.invalidPassword') : undefined}
        />
        <View style={styles.buttons}>
          <Button
            style={styles.button}
            text={t('parentalControl.modal.buttonText')}
            disabled={kit.pin.length < 4}
          />
          <Button
            style={styles.button}
            variant="secondary"
            text={t('accountInfo.deleteModal.cancel')}
            onPress={kit.closeModal}
          />
        </View>
      </View>
    </AppModal>
  );
};

/** The sliding layer, as the player's track lists use it. */
export const KitLayer = ({ kit }: { kit: KitPreviewState }) => {
  const { t } = useTranslation();
  // The layer gets no close callback here, so its Back button is what hides it. That button calls
  // the same toggle that opened the layer: false becomes true on opening, and true becomes false
  // on Back.
  return (
    <AnimatedFullscreenModal isVisible={kit.isLayerVisible} testID="kit-layer">
      <Title3>{t('common.videoPlayer.audio')}</Title3>
      <View style={styles.layerButton}>
        <Button text={t('common.modal.buttons.back')} onPress={kit.toggleLayer} />
      </View>
    </AnimatedFullscreenModal>
  );
};

/**
 * `flex: 1` on both modal buttons splits the row equally whatever the length of the translated
 * texts, while the layer's button keeps a fixed width.
 */
const styles = StyleSheet.create({
  modalBody: { gap: 16, paddingTop: 28 },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  layerButton: { marginTop: 24, width: 200 },
});
