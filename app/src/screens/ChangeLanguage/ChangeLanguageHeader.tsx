/*
 * Draws the language page's translated title with a back button; what going back does is left to
 * the caller through onBack.
 */
import { useTranslation } from 'react-i18next';

import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';

export const ChangeLanguageHeader = ({ onBack }: { onBack: () => void }) => {
  const { t } = useTranslation();
  return (
    <Header
      variant="withIcon"
      title={t('pagesNames.changeLanguage')}
      leftItem={<HeaderBackButton onPress={onBack} />}
    />
  );
};
