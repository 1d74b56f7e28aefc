/*
 * Shows the single "detect EPG" row, whose switch draws the parent's value and reports toggles
 * back to it.
 */
import { useTranslation } from 'react-i18next';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { Switch } from '@/components/selection/Switch';

export interface SecondInfoBlockProps {
  detectEpg: boolean;
  onToggleDetectEpg: () => void;
}

/**
 * Being alone, the card is first and last child at once; a second row would have to take over one
 * of the two flags.
 */
export const SecondInfoBlock = ({ detectEpg, onToggleDetectEpg }: SecondInfoBlockProps) => {
  const { t } = useTranslation();
  return (
    <CommonCard
      text={<CommonTitle>{t('addPlaylist.detectEPG')}</CommonTitle>}
      icon={<Switch isActive={detectEpg} onToggle={onToggleDetectEpg} testID="switch-detect-epg" />}
      cardProps={{ isFirstChild: true, isLastChild: true, disabled: true }}
    />
  );
};
