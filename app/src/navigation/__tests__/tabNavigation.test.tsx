/*
 * Tries the tab bar on the test route map: each case renders a fresh map, moves through it with
 * `drive` or by pressing a tab item, then reads the outcome from the navigation ref and the items'
 * selected state. `getCurrentRoute` gives the deepest focused route, so it names the screen inside
 * the tab, not the tab itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';
import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';

import { drive, renderTestRouteMap, rootRouteNames } from './renderTestRouteMap';

// The tab items take their labels from `useTranslation`, hence this call before any map is
// rendered.
beforeAll(() => setupI18n());

describe('tab bar navigation', () => {
  it('opens on Channels at its home screen, the selected item of the bar', () => {
    const { navigation } = renderTestRouteMap();

    expect(navigation.getCurrentRoute()?.name).toBe('MainChannels');
    expect(screen.getByTestId('tab-Channels')).toBeSelected();
    expect(screen.getByTestId('tab-Movies')).not.toBeSelected();
  });

  it('keeps a tab stack as it was left when the user switches tabs and comes back', () => {
    const { navigation } = renderTestRouteMap();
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

    // The jump to Channels carries no params and leaves the Movies stack in the state, so the next
    // press on Movies finds the group there with its title.
    fireEvent.press(screen.getByTestId('tab-Channels'));
    expect(navigation.getCurrentRoute()?.name).toBe('MainChannels');
    expect(screen.getByTestId('tab-Channels')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-Movies'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MoviesGrid', params: { title: 'Action' } });
    expect(screen.getByTestId('tab-Movies')).toBeSelected();
  });

  // Channels has no row here: it is focused from the start, and a press on the focused tab
  // dispatches nothing.
  it.each([
    { tab: 'Series', home: 'MainSeries' },
    { tab: 'Radio', home: 'MainRadio' },
    { tab: 'Settings', home: 'SettingsScreen' },
  ])('opens the $tab tab at $home', ({ tab, home }) => {
    const { navigation } = renderTestRouteMap();

    fireEvent.press(screen.getByTestId(`tab-${tab}`));

    expect(navigation.getCurrentRoute()?.name).toBe(home);
    expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
  });

  it('keeps the tab bar on the settings language page', () => {
    const { navigation } = renderTestRouteMap();
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.Tabs, {
        screen: TabRoutes.Settings,
        params: { screen: AppRoutes.ChangeLanguage },
      }),
    );

    expect(navigation.getCurrentRoute()?.name).toBe('ChangeLanguage');
    // The language page sits in the Settings tab's own stack. As a root route it would cover the
    // bar and show up here as a second name.
    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs]);
    expect(screen.getByTestId('tab-Settings')).toBeSelected();
  });
});
