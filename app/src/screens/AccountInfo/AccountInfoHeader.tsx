/*
 * Draws the account page's title bar with a translated title and a back button; where "back" leads
 * is the caller's choice.
 */
import { useTranslation } from 'react-i18next';

import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';

export const AccountInfoHeader = ({ onBack }: { onBack: () => void }) => {
  const { t } = useTranslation();
  return (
    <Header
      variant="withIcon"
      title={t('pagesNames.account')}
      leftItem={<HeaderBackButton onPress={onBack} />}
    />
  );
};
