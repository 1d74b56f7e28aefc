/*
 * Mounts the app's navigators in a real navigation container, with the placeholder screen module
 * replaced by a test screen, and checks the start route, the screen options and how tabs keep
 * their state. Tests move by calling navigate through the container ref or by pressing tab bar
 * items. They then read getCurrentRoute, which gives the deepest focused route, and look for test
 * ids on screen. Each test renders its own container, so no navigation state carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';
import { setupI18n } from '@/i18n/setupI18n';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { drive, renderRouteMap, rootRouteNames } from './renderRouteMap';

// Jest hoists this call above the imports, so the factory requires the test screen itself instead
// of using an imported name.
jest.mock('@/screens/Placeholder/PlaceholderScreen', () => require('./routeMapTestScreen'));

beforeAll(() => setupI18n());

describe('route map', () => {
  // The flag decides the first route and with it whether a tab bar exists, since the terms page is
  // shown outside the tabs.
  it.each([
    { accepted: false, shown: 'acceptTCAndPP' },
    { accepted: true, shown: 'MainChannels' },
  ])('starts at $shown when the terms accepted flag is $accepted', ({ accepted, shown }) => {
    const { navigation } = renderRouteMap(accepted);

    expect(screen.getByTestId(`placeholder-${shown}`)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe(shown);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(accepted);
  });

  it('opens on the Channels tab, which is the selected tab bar item', () => {
    const { navigation } = renderRouteMap(true);

    // Tabs is alone on the root stack, so the terms route does not lie beneath it.
    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs]);
    expect(screen.getByTestId('tab-Channels-selected-bar')).toBeTruthy();
    expect(screen.queryByTestId('tab-Movies-selected-bar')).toBeNull();
  });

  it('shows the video player in landscape without a transition and every other route in portrait', () => {
    const { navigation } = renderRouteMap(true);

    drive(navigation, (nav) => nav.navigate(AppRoutes.OneMovie, { group: 'Action', id: 7 }));
    expect(navigation.getCurrentOptions()).toMatchObject({ orientation: 'portrait', headerShown: false });
    // toMatchObject ignores extra properties, so the absence of an animation setting needs a check
    // of its own.
    expect(navigation.getCurrentOptions()).not.toHaveProperty('animation');

    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.VideoPlayer, {
        group: 'Action',
        category: PlaylistContentCategory.movies,
        startId: 7,
      }),
    );
    // The player now lies on top of OneMovie, and the options read are those of the focused route,
    // so portrait has to give way to landscape.
    expect(navigation.getCurrentOptions()).toMatchObject({
      orientation: 'landscape',
      animation: 'none',
      headerShown: false,
    });
  });

  it('keeps a tab stack as it was left when the user switches tabs and comes back', () => {
    const { navigation } = renderRouteMap(true);
    // Each pair of screen and params goes one navigator deeper: the root opens Tabs, Tabs selects
    // Movies, and the Movies stack shows MoviesGrid, which receives the title.
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.Tabs, {
        screen: TabRoutes.Movies,
        params: { screen: TabRoutes.MoviesGrid, params: { title: 'Action' } },
      }),
    );
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MoviesGrid', params: { title: 'Action' } });

    // Pressing the focused tab changes nothing: the group stays shown.
    fireEvent.press(screen.getByTestId('tab-Movies'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MoviesGrid', params: { title: 'Action' } });

    fireEvent.press(screen.getByTestId('tab-Channels'));
    expect(navigation.getCurrentRoute()?.name).toBe('MainChannels');
    expect(screen.getByTestId('tab-Channels-selected-bar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Movies'));
    // The title is checked along with the name, so a stack rebuilt without its params would fail
    // too.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MoviesGrid', params: { title: 'Action' } });
    expect(screen.getByTestId('tab-Movies-selected-bar')).toBeTruthy();
  });

  it.each([
    { tab: 'Series', home: 'MainSeries' },
    { tab: 'Radio', home: 'MainRadio' },
    { tab: 'Settings', home: 'SettingsScreen' },
  ])('opens the $tab tab at $home', ({ tab, home }) => {
    const { navigation } = renderRouteMap(true);

    fireEvent.press(screen.getByTestId(`tab-${tab}`));

    expect(navigation.getCurrentRoute()?.name).toBe(home);
  });

  it('keeps the tab bar on the settings language page', () => {
    const { navigation } = renderRouteMap(true);
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.Tabs, {
        screen: TabRoutes.Settings,
        params: { screen: AppRoutes.ChangeLanguage },
      }),
    );

    expect(navigation.getCurrentRoute()?.name).toBe('ChangeLanguage');
    // The root stack still holds Tabs alone: the language page opened inside the Settings tab
    // rather than over the tabs, which is why the bar stays on screen.
    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs]);
    expect(screen.getByTestId('tab-Settings-selected-bar')).toBeTruthy();
  });
});
