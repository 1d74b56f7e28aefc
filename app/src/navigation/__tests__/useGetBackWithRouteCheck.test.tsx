/*
 * Checks both ways back from a detail screen on the test route map. The hook looks for the search
 * among the root routes once, when the screen is first shown, so each case must build its stack
 * before the page opens and only then press the page's back button. The root route names show what
 * was popped.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';
import { AppRoutes } from '@/navigation/AppRoutes';
import { TabRoutes } from '@/navigation/TabRoutes';

import { drive, renderTestRouteMap, rootRouteNames } from './renderTestRouteMap';

beforeAll(() => setupI18n());

/**
 * Serves the movie, series and episode routes alike, as all three take a group and an id.
 */
const MOVIE = { group: 'Action', id: 7 };

describe('useGetBackWithRouteCheck', () => {
  it('goes back to the search when the movie page was opened from it', () => {
    const { navigation } = renderTestRouteMap();
    drive(navigation, (nav) => nav.navigate(AppRoutes.Search));
    drive(navigation, (nav) => nav.navigate(AppRoutes.OneMovie, MOVIE));

    fireEvent.press(screen.getByTestId('back-OneMovie'));

    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs, AppRoutes.Search]);
    expect(navigation.getCurrentRoute()?.name).toBe(AppRoutes.Search);
  });

  it('goes back one screen only, even with screens between the search and the page', () => {
    const { navigation } = renderTestRouteMap();
    drive(navigation, (nav) => nav.navigate(AppRoutes.Search));
    drive(navigation, (nav) => nav.navigate(AppRoutes.OneSerial, MOVIE));
    // The root stack is now Tabs, Search, OneSerial, AllSeriesEpisode. The search counts wherever
    // it lies in the stack, and `goBack` takes off the top route alone, which leaves three.
    drive(navigation, (nav) => nav.navigate(AppRoutes.AllSeriesEpisode, { title: '', ...MOVIE }));

    fireEvent.press(screen.getByTestId('back-AllSeriesEpisode'));

    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs, AppRoutes.Search, AppRoutes.OneSerial]);
  });

  it('returns to the tabs, with the movie group still shown, when opened from a tab', () => {
    const { navigation } = renderTestRouteMap();
    drive(navigation, (nav) =>
      nav.navigate(AppRoutes.Tabs, {
        screen: TabRoutes.Movies,
        params: { screen: TabRoutes.MoviesGrid, params: { title: 'Action' } },
      }),
    );
    drive(navigation, (nav) => nav.navigate(AppRoutes.OneMovie, MOVIE));
    // Navigating to the route already on top changes its params instead of pushing a second one,
    // so a single back button is found below.
    drive(navigation, (nav) => nav.navigate(AppRoutes.OneMovie, { group: 'Action', id: 8 }));

    fireEvent.press(screen.getByTestId('back-OneMovie'));

    // Back to the existing tabs route, not a fresh one pushed on top.
    expect(rootRouteNames(navigation)).toEqual([AppRoutes.Tabs]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MoviesGrid', params: { title: 'Action' } });
  });
});
