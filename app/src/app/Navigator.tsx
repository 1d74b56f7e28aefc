import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';

import { AuthorizationModal } from './gate/AuthorizationModal';
import { FileLoadingModal } from './gate/FileLoadingModal';
import { selectGateScreen } from './gate/selectGateScreen';
import { useAuth } from './gate/useAuth';
import { useReparsePlaylist } from './gate/useReparsePlaylist';

/** The start-up gate: decides at every draw what fills the screen. */
export const Navigator = () => {
  const { isPlaylistLoading, isDownloadModalVisible, downloadingFileBytes, handleTryReparse } =
    useReparsePlaylist();
  const { isAuthLoading } = useAuth(handleTryReparse);

  switch (selectGateScreen({ isAuthLoading, isPlaylistLoading, isDownloadModalVisible })) {
    case 'authorizing':
      return <AuthorizationModal />;
    case 'refreshing':
      return (
        <FileLoadingModal
          variant="reparse"
          isVisible
          totalBytes={downloadingFileBytes.total}
          bytesDownload={downloadingFileBytes.current}
        />
      );
    case 'routeMap':
      return (
        <View style={styles.routeMap} testID="route-map">
          <NavigationContainer theme={DarkTheme}>{null}</NavigationContainer>
        </View>
      );
  }
};

const styles = StyleSheet.create({
  routeMap: { flex: 1, backgroundColor: colors.primary.buttonDisabled },
});
