/*
 * Shows the translated name of the hide-categories page and hands the back press to onBack, so the
 * screen decides where it leads.
 */
import { useTranslation } from 'react-i18next';

import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';

export const HideCategoryHeader = ({ onBack }: { onBack: () => void }) => {
  const { t } = useTranslation();
  return (
    <Header
      variant="withIcon"
      title={t('pagesNames.hideCategories')}
      leftItem={<HeaderBackButton onPress={onBack} />}
    />
  );
};
