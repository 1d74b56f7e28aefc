/*
 * Pins the app's route map: names, order, starting routes and shared options. Each navigator is
 * called as a plain function and the returned element's props are read, so nothing is rendered and
 * no navigation container is needed. That works only while the navigators call no hooks; one that
 * did would throw here, outside a render.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { AppNavigator } from '@/app/navigators/AppNavigator';
import { TabNavigator } from '@/app/navigators/TabNavigator';
import { ChannelsNavigator } from '@/app/navigators/tabs/ChannelsNavigator';
import { MoviesNavigator } from '@/app/navigators/tabs/MoviesNavigator';
import { RadioNavigator } from '@/app/navigators/tabs/RadioNavigator';
import { SeriesNavigator } from '@/app/navigators/tabs/SeriesNavigator';
import { SettingsNavigator } from '@/app/navigators/tabs/SettingsNavigator';
import { renderTabBar } from '@/navigation/tabBar/renderTabBar';

// The navigators are read as configuration (route names, initial routes, options), without
// drawing the screens, which belong to other parts of the app.
type ScreenProps = { name: string; component: unknown; options?: Record<string, unknown> };
type NavigatorProps = {
  initialRouteName: string;
  screenOptions?: Record<string, unknown>;
  tabBar?: unknown;
  children: ReactNode;
};

const navigatorOf = (element: ReactNode) => (element as ReactElement<NavigatorProps>).props;
/**
 * toArray drops null, undefined and booleans, so an optional route that is absent leaves no gap,
 * and the filter narrows what remains to elements before their props are read.
 */
const screensOf = (element: ReactNode) =>
  Children.toArray(navigatorOf(element).children)
    .filter(isValidElement)
    .map((screen) => (screen as ReactElement<ScreenProps>).props);

/**
 * Written as literal strings rather than taken from the route constants, so that changing a
 * constant's value fails here. The first entry starts with a lower-case letter, unlike the others.
 * Order counts too, as the list is compared whole.
 */
const ROOT_ROUTES = [
  'acceptTCAndPP',
  'Tabs',
  'Playlists',
  'SelectShownPlaylist',
  'AddPlaylist',
  'VideoPlayer',
  'OneMovie',
  'Search',
  'SearchShowAll',
  'RadioPlayer',
  'AllSeriesEpisode',
  'OneSerial',
  'HideCategories',
  'HideConcreteCategories',
  'AccountInfo',
  'ParentalControl',
  // The kit preview, present in development and in the browser.
  'KitPreview',
];

describe('root stack', () => {
  it.each([
    { accepted: false, initial: 'acceptTCAndPP' },
    { accepted: true, initial: 'Tabs' },
  ])('starts at $initial when the terms accepted flag is $accepted', ({ accepted, initial }) => {
    // Only the element's prop is read, so this covers the route chosen for a fresh mount, not a
    // flag that changes afterwards.
    expect(navigatorOf(AppNavigator({ isTermsAgreementsAccepted: accepted })).initialRouteName).toBe(initial);
  });

  it('holds every route by its exact name, the tabs drawn by the tab navigator', () => {
    const screens = screensOf(AppNavigator({ isTermsAgreementsAccepted: true }));

    expect(screens.map(({ name }) => name)).toEqual(ROOT_ROUTES);
    // Compared by identity: a wrapper around the tab navigator would fail even if it drew the same
    // tabs.
    expect(screens.find(({ name }) => name === 'Tabs')?.component).toBe(TabNavigator);
  });

  it('shows no headers, the video player in landscape without a transition, every other route in portrait', () => {
    const element = AppNavigator({ isTermsAgreementsAccepted: true });

    expect(navigatorOf(element).screenOptions).toEqual({ headerShown: false, orientation: 'portrait' });
    // Keeps just the routes that carry options of their own. Comparing the whole list means that
    // giving any other route an override fails the test, not only a change to the video player.
    const overrides = screensOf(element).filter(({ options }) => options !== undefined);
    expect(overrides).toEqual([
      expect.objectContaining({
        name: 'VideoPlayer',
        options: { orientation: 'landscape', animation: 'none' },
      }),
    ]);
  });
});

describe('tabs', () => {
  it('has the five tabs in order, starting at Channels, with the app tab bar and no headers', () => {
    const element = TabNavigator();

    // Matches a subset, so further navigator props may be added, while the ones listed here must
    // stay.
    expect(navigatorOf(element)).toMatchObject({
      initialRouteName: 'Channels',
      tabBar: renderTabBar,
      screenOptions: { headerShown: false },
    });
    // Pairs each name with its component, which catches two tabs whose navigators were swapped
    // while the names stayed in order.
    expect(screensOf(element).map(({ name, component }) => [name, component])).toEqual([
      ['Channels', ChannelsNavigator],
      ['Movies', MoviesNavigator],
      ['Series', SeriesNavigator],
      ['Radio', RadioNavigator],
      ['Settings', SettingsNavigator],
    ]);
  });

  it.each([
    { Navigator: ChannelsNavigator, routes: ['MainChannels', 'ChannelsInsideGroup'] },
    { Navigator: MoviesNavigator, routes: ['MainMovies', 'MoviesGrid'] },
    { Navigator: SeriesNavigator, routes: ['MainSeries', 'SeriesInsideGroup'] },
    { Navigator: RadioNavigator, routes: ['MainRadio', 'RadioInsideGroup'] },
    { Navigator: SettingsNavigator, routes: ['SettingsScreen', 'ChangeLanguage'] },
  ])('the $routes.0 stack starts at its first route and shows no headers', ({ Navigator, routes }) => {
    // Each tab's stack is called directly, like the root stack, so it too has to stay free of
    // hooks.
    const element = Navigator();

    expect(navigatorOf(element)).toMatchObject({
      initialRouteName: routes[0],
      screenOptions: { headerShown: false },
    });
    // The first listed route is also the expected start, so for Movies the list must be exactly
    // MainMovies, then MoviesGrid, with MainMovies as the initial route.
    expect(screensOf(element).map(({ name }) => name)).toEqual(routes);
  });
});
