/*
 * Declares the app's root stack: the terms page, the tabs, and the screens that open above the
 * tabs. The terms flag chooses which of the first two routes the stack starts on, and the options
 * set on the navigator hold for each route that does not override them. The terms page is imported
 * directly while the other fixed screens come through the route screens module. The kit preview is
 * resolved once, when this module is evaluated, and its route exists only if that gave a
 * component.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppRoutes } from '@/navigation/AppRoutes';
import { KIT_PREVIEW_ROUTE } from '@/navigation/kitPreviewRoute';
import type { RootStackParamList } from '@/navigation/routeParams';
import { AcceptTCAndPPScreen } from '@/screens/AcceptTCAndPP/AcceptTCAndPPScreen';

import {
  AccountInfoScreen,
  AddPlaylistScreen,
  AllSeriesEpisodeScreen,
  HideCategoriesScreen,
  HideConcreteCategoryScreen,
  OneMovieScreen,
  OneSerialScreen,
  ParentalControlScreen,
  PlaylistsScreen,
  RadioPlayerScreen,
  SearchScreen,
  SearchShowAll,
  SelectShownPlaylistScreen,
  TabNavigator,
  VideoPlayerScreen,
} from './routeScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Written out here (not imported) so that the bundler folds it to false in a release build and leaves
// the preview and the kit samples out of the bundle.
type KitPreviewModule = typeof import('@/screens/KitPreview/KitPreviewScreen');
/**
 * The require sits inside the chosen branch, so the preview module is evaluated only when the
 * condition holds; a static import would load it regardless. The variable must be exactly 'true':
 * with __DEV__ false and the value '1', this is undefined and the route at the end of the stack is
 * not registered.
 */
const KitPreviewScreen: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/screens/KitPreview/KitPreviewScreen') as KitPreviewModule).KitPreviewScreen
    : undefined;

type AppNavigatorProps = {
  /**
   * Decides the starting route only. React Navigation reads initialRouteName when the navigator
   * mounts, so a flag that turns true later does not move the user off the terms page; that takes
   * a navigation or a fresh mount.
   */
  isTermsAgreementsAccepted: boolean;
};

/** The root stack. Every screen draws its own header; only the video player turns to landscape. */
export const AppNavigator = ({ isTermsAgreementsAccepted }: AppNavigatorProps) => (
  <Stack.Navigator
    initialRouteName={isTermsAgreementsAccepted ? AppRoutes.Tabs : AppRoutes.AcceptTCAndPP}
    screenOptions={{ headerShown: false, orientation: 'portrait' }}
  >
    <Stack.Screen name={AppRoutes.AcceptTCAndPP} component={AcceptTCAndPPScreen} />
    <Stack.Screen name={AppRoutes.Tabs} component={TabNavigator} />
    <Stack.Screen name={AppRoutes.Playlists} component={PlaylistsScreen} />
    <Stack.Screen name={AppRoutes.SelectShownPlaylist} component={SelectShownPlaylistScreen} />
    <Stack.Screen name={AppRoutes.AddPlaylist} component={AddPlaylistScreen} />
    <Stack.Screen
      name={AppRoutes.VideoPlayer}
      component={VideoPlayerScreen}
      options={{ orientation: 'landscape', animation: 'none' }}
    />
    <Stack.Screen name={AppRoutes.OneMovie} component={OneMovieScreen} />
    <Stack.Screen name={AppRoutes.Search} component={SearchScreen} />
    <Stack.Screen name={AppRoutes.SearchShowAll} component={SearchShowAll} />
    <Stack.Screen name={AppRoutes.RadioPlayer} component={RadioPlayerScreen} />
    <Stack.Screen name={AppRoutes.AllSeriesEpisode} component={AllSeriesEpisodeScreen} />
    <Stack.Screen name={AppRoutes.OneSerial} component={OneSerialScreen} />
    <Stack.Screen name={AppRoutes.HideCategories} component={HideCategoriesScreen} />
    <Stack.Screen name={AppRoutes.HideConcreteCategories} component={HideConcreteCategoryScreen} />
    <Stack.Screen name={AppRoutes.AccountInfo} component={AccountInfoScreen} />
    <Stack.Screen name={AppRoutes.ParentalControl} component={ParentalControlScreen} />
    {KitPreviewScreen && <Stack.Screen name={KIT_PREVIEW_ROUTE} component={KitPreviewScreen} />}
  </Stack.Navigator>
);
