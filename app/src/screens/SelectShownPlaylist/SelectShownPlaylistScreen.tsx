/*
 * Lets the user pick which playlist is shown and switch to it with one button. Tapping a card or
 * its radio button only changes the choice held by the hook; the switch starts when the button is
 * pressed. While it runs, the hook's loading state drives the button's spinner and the file
 * progress modal, and the tab navigation is reset once the switch has finished.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/button/Button';
import { CommonCard } from '@/components/card/CommonCard';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { AbsoluteButtonWrapper } from '@/components/listPage/AbsoluteButtonWrapper';
import { ScrollableContent } from '@/components/listPage/ScrollableContent';
import { SettingsListCardWrapper } from '@/components/listPage/SettingsListCardWrapper';
import { SettingsScroll } from '@/components/listPage/SettingsScroll';
import { RadioButton } from '@/components/selection/RadioButton';
import { FileLoadingModal } from '@/playlistFile/FileLoadingModal';
import { PlaylistsHeader } from '@/screens/Playlists/PlaylistsHeader';
import { PlaylistTextBlock } from '@/screens/Playlists/PlaylistTextBlock';

import { useSelectShownPlaylist } from './useSelectShownPlaylist';

export const SelectShownPlaylistScreen = () => {
  const { t } = useTranslation();
  // chosenId is null when no playlist was shown on opening. No radio button is checked then, and
  // handleSelect returns without doing anything until one is chosen.
  const {
    playlists,
    chosenId,
    setChosenId,
    handleSelect,
    isLoading,
    isDownloadModalVisible,
    downloadingFileBytes,
  } = useSelectShownPlaylist();

  // Card position comes from the index: of three playlists, 0 is the first child, 2 is the last
  // and has no margin, and a lone playlist is both first and last. The button discards the promise
  // of handleSelect, so progress reaches this view only through the hook's state.
  return (
    <DefaultLayout
      header={<PlaylistsHeader title={t('pagesNames.showingPlaylist')} />}
      isUnderHeaderChildrenVisible={false}
      testID="select-shown-playlist-screen"
    >
      <SettingsScroll>
        <ScrollableContent>
          {playlists.map((playlist, index) => (
            <SettingsListCardWrapper key={String(playlist.id)} margin={index < playlists.length - 1}>
              <CommonCard
                testID={`shown-playlist-card-${playlist.id}`}
                onClick={() => setChosenId(playlist.id)}
                text={
                  <PlaylistTextBlock
                    name={playlist.name}
                    playlistUrl={playlist.playlistUrl}
                    variant="secondary"
                  />
                }
                icon={
                  <RadioButton
                    testID={`shown-playlist-radio-${playlist.id}`}
                    checked={playlist.id === chosenId}
                    onChange={() => setChosenId(playlist.id)}
                  />
                }
                cardProps={{
                  isFirstChild: index === 0,
                  isLastChild: index === playlists.length - 1,
                  paddingType: 'playlist',
                }}
              />
            </SettingsListCardWrapper>
          ))}
        </ScrollableContent>
      </SettingsScroll>
      <AbsoluteButtonWrapper>
        <Button text={t('playlists.select')} loading={isLoading} onPress={() => void handleSelect()} />
      </AbsoluteButtonWrapper>
      <FileLoadingModal
        variant="reparse"
        visible={isDownloadModalVisible}
        animationType="slide"
        totalBytes={downloadingFileBytes.total}
        bytesDownload={downloadingFileBytes.current}
      />
    </DefaultLayout>
  );
};
