/*
 * Draws the parental control header, a translated title with a back arrow on its left; where the
 * arrow leads is left to the caller through onBack.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { ArrowLeft } from '@/components/icons/ArrowLeft';
import { Header } from '@/components/layout/Header';

export const ParentalControlHeader = ({ onBack }: { onBack: () => void }) => {
  const { t } = useTranslation();
  return (
    <Header
      variant="withIcon"
      title={t('pagesNames.parentalControl')}
      leftItem={
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack}>
          <ArrowLeft />
        </Pressable>
      }
    />
  );
};
