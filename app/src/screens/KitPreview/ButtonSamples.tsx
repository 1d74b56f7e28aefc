/*
 * Shows the Button control in its visual states for the kit preview. A loop draws the same five
 * states for both variants, with fixed props and no press handler. The last button alone is live:
 * its press goes to the kit state, which feeds loading back to it.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/button/Button';
import { KitRow, KitSample, KitSection } from '@/screens/KitPreview/KitSection';
import type { KitPreviewState } from '@/screens/KitPreview/useKitPreview';

export const ButtonSamples = ({ kit }: { kit: KitPreviewState }) => {
  const { t } = useTranslation();
  // "as const" keeps the two variants as literal types, which the variant prop needs. Captions are
  // typed by hand beside the props, so a change to one must be made in the other as well.
  return (
    <KitSection title="Button" testID="kit-buttons">
      {(['primary', 'secondary'] as const).map((variant) => (
        <KitRow key={variant}>
          <KitSample caption={`variant="${variant}"`} grow>
            <Button variant={variant} text={t('addPlaylist.addPlaylist')} />
          </KitSample>
          <KitSample caption={`variant="${variant}" hasPlayIcon`} grow>
            <Button variant={variant} hasPlayIcon text={t('common.modal.buttons.accept')} />
          </KitSample>
          <KitSample caption={`variant="${variant}" disabled`} grow>
            <Button variant={variant} disabled text={t('common.modal.buttons.save')} />
          </KitSample>
          <KitSample caption={`variant="${variant}" disabled hasPlayIcon`} grow>
            <Button variant={variant} disabled hasPlayIcon text={t('common.modal.buttons.accept')} />
          </KitSample>
          <KitSample caption={`variant="${variant}" loading`} grow>
            <Button variant={variant} loading text={t('common.modal.buttons.reload')} />
          </KitSample>
        </KitRow>
      ))}
      <KitSample caption="press: loading for a moment" grow>
        <Button
          text={t('common.modal.buttons.reload')}
          loading={kit.isLoading}
          onPress={kit.pressLoadingButton}
          testID="kit-loading-button"
        />
      </KitSample>
    </KitSection>
  );
};
