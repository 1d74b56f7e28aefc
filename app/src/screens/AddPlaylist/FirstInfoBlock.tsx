/*
 * Shows two setting rows, the MAC address with its code button and the "save online" switch. The
 * switch is controlled: it draws `saveOnline` and reports a toggle, and nothing changes until the
 * parent passes a new value.
 */
import { useTranslation } from 'react-i18next';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { CodeButton } from '@/components/codeButton/CodeButton';
import { SettingsListCardWrapper } from '@/components/listPage/SettingsListCardWrapper';
import { Switch } from '@/components/selection/Switch';

export interface FirstInfoBlockProps {
  saveOnline: boolean;
  onToggleSaveOnline: () => void;
}

/**
 * Both cards are `disabled`, so the row itself takes no press and the control in its `icon` slot
 * is what the user operates. The first card carries `isFirstChild` and the second `isLastChild`; a
 * row added at either end has to take that flag over.
 */
export const FirstInfoBlock = ({ saveOnline, onToggleSaveOnline }: FirstInfoBlockProps) => {
  const { t } = useTranslation();
  return (
    <>
      <SettingsListCardWrapper margin>
        <CommonCard
          text={<CommonTitle>{t('addPlaylist.macAddress')}</CommonTitle>}
          icon={<CodeButton variant="small" />}
          cardProps={{ isFirstChild: true, disabled: true }}
        />
      </SettingsListCardWrapper>
      <SettingsListCardWrapper>
        <CommonCard
          text={<CommonTitle>{t('addPlaylist.saveOnline')}</CommonTitle>}
          icon={<Switch isActive={saveOnline} onToggle={onToggleSaveOnline} testID="switch-save-online" />}
          cardProps={{ isLastChild: true, disabled: true }}
        />
      </SettingsListCardWrapper>
    </>
  );
};
