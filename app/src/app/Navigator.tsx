import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { AppNavigator } from '@/navigation/AppNavigator';
import { createLinking } from '@/navigation/linking';
import { convertUDIDtoMacAddress } from '@/utils/convertUDIDtoMacAddress';
import { getDeviceType } from '@/utils/getDeviceType';
import { createPlaylistsFolder } from '@/utils/playlistFiles';

import { AuthorizationModal } from './gate/AuthorizationModal';
import { FileLoadingModal } from './gate/FileLoadingModal';
import { selectGateScreen } from './gate/selectGateScreen';
import { useAuth } from './gate/useAuth';
import { useDeviceUniqueIdReady } from './gate/useDeviceUniqueIdReady';
import { useReparsePlaylist } from './gate/useReparsePlaylist';

/** The start-up gate: decides at every draw what fills the screen. */
export const Navigator = () => (useDeviceUniqueIdReady() ? <Gate /> : null);

const Gate = () => {
  useEffect(createPlaylistsFolder, []);
  const { isPlaylistLoading, isDownloadModalVisible, downloadingFileBytes, handleTryReparse } =
    useReparsePlaylist();
  // Worked out afresh at every draw.
  const device = { macAddress: convertUDIDtoMacAddress(), type: getDeviceType() };
  const { isAuthLoading, isTermsAgreementsAccepted } = useAuth(device, handleTryReparse);
  const linking = useMemo(() => createLinking(isTermsAgreementsAccepted), [isTermsAgreementsAccepted]);

  switch (selectGateScreen({ isAuthLoading, isPlaylistLoading, isDownloadModalVisible })) {
    case 'authorizing':
      return <AuthorizationModal />;
    case 'refreshing':
      return (
        <FileLoadingModal
          variant="reparse"
          visible
          animationType="slide"
          totalBytes={downloadingFileBytes.total}
          bytesDownload={downloadingFileBytes.current}
        />
      );
    case 'routeMap':
      return (
        <View style={styles.routeMap} testID="route-map">
          {/* The page title stays the app's own instead of following route names. */}
          <NavigationContainer theme={DarkTheme} linking={linking} documentTitle={{ enabled: false }}>
            <AppNavigator isTermsAgreementsAccepted={isTermsAgreementsAccepted} />
          </NavigationContainer>
        </View>
      );
  }
};

const styles = StyleSheet.create({
  routeMap: { flex: 1, backgroundColor: colors.primary.buttonDisabled },
});
