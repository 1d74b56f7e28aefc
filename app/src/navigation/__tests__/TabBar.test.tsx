/*
 * Renders TabBar on its own, without a navigator, and checks its height, placement, labels,
 * selected look and press callback. The tests pass the real tabBarConfig and find each item by a
 * test id built from its tab name. The window size is global state in Dimensions, so it is set
 * back to a height of 892 after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Channels } from '@/components/icons/Channels';
import { Movies } from '@/components/icons/Movies';
import { Radio } from '@/components/icons/Radio';
import { Series } from '@/components/icons/Series';
import { Setting } from '@/components/icons/Setting';
import { colors } from '@/components/theme/colors';
import { setupI18n } from '@/i18n/setupI18n';
import { TabBar } from '@/navigation/tabBar/TabBar';
import { tabBarConfig } from '@/navigation/tabBar/tabBarConfig';

import { TEST_METRICS } from './renderTestRouteMap';

/**
 * The icon expected for each tab name. It is indexed by the names in tabBarConfig, so a new tab
 * needs an entry here too.
 */
const ICONS = { Channels, Movies, Series, Radio, Settings: Setting };

/**
 * Dimensions.set notifies its listeners, and act lets the resulting redraw finish before anything
 * is asserted.
 */
const setWindowHeight = (height: number) =>
  act(() => {
    Dimensions.set({
      window: { width: 412, height, scale: 2, fontScale: 1 },
      screen: { width: 412, height, scale: 2, fontScale: 1 },
    });
  });

/**
 * Returns the callback so that a test can read its calls. The default is evaluated on each call,
 * so renders do not share a mock.
 */
const renderTabBar = (selected: string, onClick = jest.fn()) => {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <TabBar config={tabBarConfig} selected={selected} onClick={onClick} />
    </SafeAreaProvider>,
  );
  return onClick;
};

/**
 * Looks the bar up on each call, so it gives the style of the latest render.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);

beforeAll(() => setupI18n());
afterEach(() => setWindowHeight(892));

describe('TabBar', () => {
  // The cases fit a tenth of the window height kept between 40 and 90: 300 gives 30, raised to 40;
  // 892 gives 89.2; 1000 gives 100, cut to 90.
  it.each([
    { window: 300, bar: 40 },
    { window: 600, bar: 60 },
    { window: 892, bar: 89.2 },
    { window: 1000, bar: 90 },
  ])('is $bar high in a window $window high', ({ window, bar }) => {
    setWindowHeight(window);
    renderTabBar('Channels');

    expect(barStyle().height).toBe(bar);
  });

  it('follows the window when its height changes', () => {
    // The bar is already mounted when the height changes, so reaching 50, a tenth of 500, takes a
    // redraw.
    renderTabBar('Channels');
    setWindowHeight(500);

    expect(barStyle().height).toBe(50);
  });

  it('stands above the Android bottom inset, at full width on the tab bar colour', () => {
    renderTabBar('Channels');

    expect(barStyle()).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: TEST_METRICS.insets.bottom,
      backgroundColor: colors.primary.backgroundKeyboard,
    });
  });

  it('shows the five labels in order', () => {
    renderTabBar('Channels');

    // The pattern matches text holding a letter, digit or underscore, and getByText throws on none
    // or several matches, so each item must have exactly one such text.
    const labels = tabBarConfig.map(({ name }) => within(screen.getByTestId(`tab-${name}`)).getByText(/\w/));
    expect(labels.map((label) => label.props.children)).toEqual([
      'Channels',
      'Movies',
      'Series',
      'Radio',
      'Settings',
    ]);
  });

  it.each(tabBarConfig.map(({ name }) => name))(
    'marks %s alone when it is the selected tab: top bar, icon and label in the highlight colour',
    (selected) => {
      renderTabBar(selected);

      // Goes through the unselected tabs as well, so a second highlighted tab fails the test.
      for (const { name } of tabBarConfig) {
        const item = within(screen.getByTestId(`tab-${name}`));
        const isSelected = name === selected;
        const colour = isSelected ? colors.primary.buttonPrimary : colors.grayscale.gray;

        expect(screen.queryByTestId(`tab-${name}-selected-bar`) !== null).toBe(isSelected);
        expect(item.UNSAFE_getByType(ICONS[name]).props.color).toBe(colour);
        expect(StyleSheet.flatten(item.getByText(/\w/).props.style).color).toBe(colour);
        if (isSelected) expect(screen.getByTestId(`tab-${name}`)).toBeSelected();
        else expect(screen.getByTestId(`tab-${name}`)).not.toBeSelected();
      }
      const bar = StyleSheet.flatten(screen.getByTestId(`tab-${selected}-selected-bar`).props.style);
      expect(bar).toMatchObject({ height: 2, top: 0, backgroundColor: colors.primary.buttonPrimary });
    },
  );

  it('reports the pressed item by its tab name', () => {
    const onClick = renderTabBar('Channels');

    fireEvent.press(screen.getByTestId('tab-Radio'));
    fireEvent.press(screen.getByTestId('tab-Settings'));

    // Comparing the whole call list also proves that each press reports once and passes nothing
    // but the name.
    expect(onClick.mock.calls).toEqual([['Radio'], ['Settings']]);
  });
});
