/*
 * Draws the top block of the settings page as one column of cards. The identifier card comes first
 * and does its work through its `CodeButton`; the links below it are mapped from an array and call
 * the handlers passed in as props.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { CodeButton } from '@/components/codeButton/CodeButton';
import { ArrowRight } from '@/components/icons/ArrowRight';

type TopListProps = {
  playlistsClick: () => void;
  langClick: () => void;
  hideCategoriesClick: () => void;
};

/** The first block: the device identifier with its copy button, then three pages. */
export const TopList = ({ playlistsClick, langClick, hideCategoriesClick }: TopListProps) => {
  const { t } = useTranslation();
  // `key` is both the React key and the end of the card's test id, as in `settings-playlists`.
  const links = [
    { key: 'playlists', text: t('settings.firstBlock.playlists'), onClick: playlistsClick },
    { key: 'changeLanguages', text: t('settings.firstBlock.changeLanguages'), onClick: langClick },
    { key: 'hideCategories', text: t('settings.firstBlock.hideCategories'), onClick: hideCategoriesClick },
  ];
  // The first and last marks treat the cards as one group: the identifier card is always first,
  // and with three links index 2 equals `links.length - 1`. A link added to the end of the array
  // takes over the last mark by itself.
  return (
    <View style={styles.list} testID="settings-top-list">
      {/* Only the identifier itself reacts: it copies. */}
      <CommonCard
        testID="settings-mac-address"
        cardProps={{ isFirstChild: true, disabled: true }}
        text={<CommonTitle>{t('settings.firstBlock.macAddress')}</CommonTitle>}
        icon={<CodeButton variant="small" testID="settings-code-button" />}
      />
      {links.map(({ key, text, onClick }, index) => (
        <CommonCard
          key={key}
          testID={`settings-${key}`}
          cardProps={{ isLastChild: index === links.length - 1 }}
          text={<CommonTitle>{text}</CommonTitle>}
          icon={<ArrowRight />}
          onClick={onClick}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  list: { gap: 2 },
});
