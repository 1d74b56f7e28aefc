/*
 * Checks that the reset empties the tabs' inner stacks without touching the root stack around
 * them. The first case fills two tabs, covers them with two root screens, resets from the topmost
 * and then returns to the tabs to see their home screens. The second runs the reset where the root
 * stack has no tabs route to change.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';
import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';

import { drive, renderTestRouteMap, rootRouteNames } from './renderTestRouteMap';

beforeAll(() => setupI18n());

/**
 * The home screen of each tab, written out as plain names so that the expectations do not lean on
 * the route constants.
 */
const HOME: Record<string, string> = {
  Channels: 'MainChannels',
  Movies: 'MainMovies',
  Series: 'MainSeries',
  Radio: 'MainRadio',
  Settings: 'SettingsScreen',
};

/** Each tab's stack by tab name, as route names; empty for a tab whose stack does not exist. */
const tabStacks = (navigation: ReturnType<typeof renderTestRouteMap>['navigation']) =>
  Object.fromEntries(
    (navigation.getRootState()?.routes[0].state?.routes ?? []).map((tab) => [
      tab.name,
      tab.state?.routes.map((route) => route.name) ?? [],
    ]),
  );

describe('useResetTabNavigationState', () => {
  it('drops every tab stack, keeps the root routes and focuses the last of them', () => {
    const { navigation } = renderTestRouteMap();
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.Tabs, {
        screen: TabRoutes.Channels,
        params: { screen: TabRoutes.ChannelsInsideGroup, params: { title: 'EN: News' } },
      }),
    );
    // Channels keeps its group screen in the background while Movies is shown, so the reset has
    // both a hidden and a shown tab stack to drop.
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.Tabs, {
        screen: TabRoutes.Movies,
        params: { screen: TabRoutes.MoviesGrid, params: { title: 'Action' } },
      }),
    );
    drive(navigation, (nav) => nav.navigate(AppRoutes.Playlists));
    drive(navigation, (nav) => nav.navigate(AppRoutes.AddPlaylist));

    fireEvent.press(screen.getByTestId('reset-AddPlaylist'));

    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs, AppRoutes.Playlists, AppRoutes.AddPlaylist]);
    // The reset sets the index to the last of the three routes, 3 - 1 = 2, so the screen that
    // asked for it stays in front.
    expect(navigation.getRootState()?.index).toBe(2);
    // The map starts on the tabs and the other screens were pushed above them, so the tabs route
    // is the first.
    const tabs = navigation.getRootState()?.routes[0].state;
    expect(tabs?.routes.map((tab) => tab.name)).toEqual([
      'Channels',
      'Movies',
      'Series',
      'Radio',
      'Settings',
    ]);
    // The tab that was shown stays the shown one.
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Movies');
    // A tab stack is either gone or built again holding its home screen only.
    for (const [tab, routes] of Object.entries(tabStacks(navigation))) {
      // For Channels this accepts [] or ['MainChannels']; a group screen left over matches
      // neither.
      expect([[], [HOME[tab]]]).toContainEqual(routes);
    }

    // Back on the tabs, each tab shows its home screen.
    act(() => navigation.dispatch(StackActions.popTo(AppRoutes.Tabs)));
    // Movies is still the focused tab here, and pressing it would dispatch nothing, so the test
    // moves to Channels first.
    fireEvent.press(screen.getByTestId('tab-Channels'));
    expect(navigation.getCurrentRoute()?.name).toBe('MainChannels');
    fireEvent.press(screen.getByTestId('tab-Movies'));
    expect(navigation.getCurrentRoute()?.name).toBe('MainMovies');
    // Both tabs have been shown again by now, so their stacks must exist and an empty list no
    // longer passes.
    expect(tabStacks(navigation)).toMatchObject({ Channels: ['MainChannels'], Movies: ['MainMovies'] });
  });

  it('leaves a root stack whose tabs hold no state of their own as it is', () => {
    // Starting at AcceptTCAndPP puts no tabs route in the root stack. Each route then passes
    // through the reset unchanged, and the index comes out as 2 - 1 = 1, where it already was.
    const { navigation } = renderTestRouteMap(AppRoutes.AcceptTCAndPP);
    drive(navigation, (nav) => nav.navigate(AppRoutes.Playlists));

    fireEvent.press(screen.getByTestId('reset-Playlists'));

    expect(rootRouteNames(navigation)).toEqual([AppRoutes.AcceptTCAndPP, AppRoutes.Playlists]);
    expect(navigation.getCurrentRoute()?.name).toBe(AppRoutes.Playlists);
  });
});
