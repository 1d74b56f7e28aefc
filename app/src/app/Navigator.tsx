/*
 * Holds back the app until the device id is ready, then chooses between the authorization message,
 * the playlist refresh progress and the navigable screens. The playlist and authorization hooks
 * supply the flags for that choice, and they run at every draw whichever screen is showing.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/app/navigators/AppNavigator';
import { createLinking } from '@/app/navigators/linking';
import { preloadAfterTerms } from '@/app/navigators/routeScreens';
import { colors } from '@/components/theme/colors';
import { FileLoadingModal } from '@/playlistFile/FileLoadingModal';
import { createPlaylistsFolder } from '@/playlistFile/playlistFilePaths';
import { useReparsePlaylist } from '@/playlistFile/useReparsePlaylist';

import { AuthorizationModal } from './gate/AuthorizationModal';
import { getDeviceType } from './gate/getDeviceType';
import { RecoverDeviceModal } from './gate/RecoverDeviceModal';
import { selectGateScreen } from './gate/selectGateScreen';
import { useAuth } from './gate/useAuth';
import { useDeviceIdentifier } from './gate/useDeviceIdentifier';
import { useDeviceUniqueIdReady } from './gate/useDeviceUniqueIdReady';

/** The start-up gate: decides at every draw what fills the screen. */
export const Navigator = () => (useDeviceUniqueIdReady() ? <Gate /> : null);

/**
 * A component of its own, so that none of its hooks run, and no authorization begins here, before
 * the device id is ready.
 */
const Gate = () => {
  useEffect(createPlaylistsFolder, []);
  const { isPlaylistLoading, isDownloadModalVisible, downloadingFileBytes, handleTryReparse } =
    useReparsePlaylist();
  // Worked out afresh at every draw.
  const device = { macAddress: useDeviceIdentifier()(), type: getDeviceType() };
  // The device object is new at each draw, so an effect keyed on the object instead of its fields
  // would run every time. The reparse hook has to come first, as its handler is passed in here.
  const { isAuthLoading, isTermsAgreementsAccepted, recovery } = useAuth(device, handleTryReparse);
  // Rebuilt only when the acceptance flag changes, so other draws hand the navigation container
  // the same linking object.
  const linking = useMemo(() => createLinking(isTermsAgreementsAccepted), [isTermsAgreementsAccepted]);
  useEffect(() => {
    if (!isTermsAgreementsAccepted) preloadAfterTerms();
  }, [isTermsAgreementsAccepted]);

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
    // The recovery message is drawn only here, after the navigation container and so above it.
    // Moving to another case unmounts the container with its screens.
    case 'routeMap':
      return (
        <View style={styles.routeMap} testID="route-map">
          {/* The page title stays the app's own instead of following route names. */}
          <NavigationContainer theme={DarkTheme} linking={linking} documentTitle={{ enabled: false }}>
            <AppNavigator isTermsAgreementsAccepted={isTermsAgreementsAccepted} />
          </NavigationContainer>
          {recovery && <RecoverDeviceModal recovery={recovery} />}
        </View>
      );
  }
};

const styles = StyleSheet.create({
  routeMap: { flex: 1, backgroundColor: colors.primary.buttonDisabled },
});
