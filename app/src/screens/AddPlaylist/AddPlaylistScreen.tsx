/*
 * Draws the form for adding a playlist and, once a playlist has been added, the progress display
 * for its download. The two switches live here as state and are handed to the form hook, which
 * submits them together with the typed name and URL. After a successful submit the form hook
 * passes the new record to the download hook, whose visibility flag decides which of the two views
 * is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { DismissKeyboardArea } from '@/components/input/DismissKeyboardArea';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { FileLoadingModal } from '@/playlistFile/FileLoadingModal';

import { AddM3UFile } from './AddM3UFile';
import { AddPlaylistHeader } from './AddPlaylistHeader';
import { FirstInfoBlock } from './FirstInfoBlock';
import { SecondInfoBlock } from './SecondInfoBlock';
import { useOpenAddedPlaylist } from './useOpenAddedPlaylist';
import { useParse } from './useParse';

const KEYBOARD_CLEARANCE = 150;

export const AddPlaylistScreen = () => {
  // A new form starts with online saving on and EPG detection off. Both values are sent as they
  // stand at submit.
  const [saveOnline, setSaveOnline] = useState(true);
  const [detectEpg, setDetectEpg] = useState(false);
  // Called before the form hook because its handler is that hook's first argument.
  const { handleUploadedSelectPlaylist, downloadingFileBytes, isDownloadModalVisible } =
    useOpenAddedPlaylist();
  const { control, inputs, isLoading, handleSubmitForm } = useParse(
    handleUploadedSelectPlaylist,
    detectEpg,
    saveOnline,
  );

  // This return must stay below all hook calls, since React needs the same hooks in the same order
  // at every draw. The form leaves the screen while the download shows, but the switches and the
  // form hook's state belong to this component and survive the swap.
  if (isDownloadModalVisible) {
    return (
      <FileLoadingModal
        variant="add"
        visible
        animationType="slide"
        totalBytes={downloadingFileBytes.total}
        bytesDownload={downloadingFileBytes.current}
      />
    );
  }

  return (
    <DefaultLayout
      header={<AddPlaylistHeader />}
      isUnderHeaderChildrenVisible={false}
      testID="add-playlist-screen"
    >
      {/* The focused field stays 150 above the keyboard; dragging the page hides the keyboard. */}
      <KeyboardAwareScrollView
        enableOnAndroid
        extraScrollHeight={KEYBOARD_CLEARANCE}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <DismissKeyboardArea>
          <View>
            <FirstInfoBlock saveOnline={saveOnline} onToggleSaveOnline={() => setSaveOnline((on) => !on)} />
            <View style={styles.gap} />
            <SecondInfoBlock detectEpg={detectEpg} onToggleDetectEpg={() => setDetectEpg((on) => !on)} />
            <AddM3UFile
              control={control}
              inputs={inputs}
              isLoading={isLoading}
              handleSubmitForm={handleSubmitForm}
            />
          </View>
        </DismissKeyboardArea>
      </KeyboardAwareScrollView>
    </DefaultLayout>
  );
};

/**
 * The bottom padding equals the keyboard clearance but is written separately, so changing one does
 * not change the other.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 150 },
  gap: { height: 16 },
});
