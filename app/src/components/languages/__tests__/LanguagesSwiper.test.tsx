/*
 * Exercises the language strip through a small screen that holds the filter, checking the filter
 * text, the bold label and the scroll calls together. Taps go through the badges, while swipes are
 * imitated by firing scroll events at chosen offsets. With EN, FR and DE the slots sit 48 apart:
 * EN at 0, FR at 48, "all" at 96 and DE at 144.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { LanguagesSwiper } from '@/components/languages/LanguagesSwiper';

/**
 * One spy on the prototype serves the whole file, so its calls must be cleared before each test.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/** A screen holding the filter the way the home screens do, showing it for the assertions. */
const Screen = ({ languages }: { languages: string[] }) => {
  const [filter, setFilter] = useState('all');
  return (
    <>
      <LanguagesSwiper contentLanguages={languages} onChange={setFilter} />
      <Text testID="filter">{filter}</Text>
    </>
  );
};

const strip = () => screen.getByTestId('languages-swiper');
const momentumEnd = (x: number) =>
  fireEvent(strip(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
/** A swipe of the user's: a drag, then the momentum coming to rest at x. */
const swipeEnd = (x: number) => {
  // The drag event marks the movement as the user's; a momentum end without it is expected to
  // choose nothing.
  fireEvent(strip(), 'scrollBeginDrag');
  momentumEnd(x);
};

const LABELS = ['EN', 'FR', 'DE'];
/**
 * `getByText` throws unless exactly one match exists, so this helper suits only screens showing
 * EN, FR and DE once each.
 */
const boldLabels = () =>
  LABELS.filter((label) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight === '700');

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LanguagesSwiper', () => {
  it.each([
    [['EN', 'FR', 'DE'], 96],
    [['EN'], 48],
  ])('is drawn on "all" from the start, with no slide there: %j at %d', (languages, offset) => {
    // The opening position must come from the `contentOffset` prop. Running all timers then shows
    // that no delayed slide follows.
    render(<Screen languages={languages} />);
    expect(strip().props.contentOffset).toEqual({ x: offset, y: 0 });
    act(() => jest.runAllTimers());
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter')).toHaveTextContent('all');
  });

  it('chooses nothing when a slide of its own comes to rest', () => {
    render(<Screen languages={['EN', 'FR', 'DE']} />);
    fireEvent.press(screen.getByTestId('language-de-4'));
    expect(screen.getByTestId('filter')).toHaveTextContent('de');
    // The tap's slide is cut short and rests on EN: that is no choice of the user's.
    momentumEnd(0);
    expect(screen.getByTestId('filter')).toHaveTextContent('de');
    expect(boldLabels()).toEqual(['DE']);
  });

  it('selects the entry a swipe comes to rest on, and nothing between slots', () => {
    render(<Screen languages={['EN', 'FR', 'DE']} />);
    // 47.6 is close enough to FR's slot at 48 to count as resting on it.
    swipeEnd(47.6);
    expect(screen.getByTestId('filter')).toHaveTextContent('fr');
    expect(boldLabels()).toEqual(['FR']);

    // 72 lies halfway between 48 and 96, so the earlier choice of FR stands.
    swipeEnd(72);
    expect(screen.getByTestId('filter')).toHaveTextContent('fr');
    swipeEnd(144);
    expect(screen.getByTestId('filter')).toHaveTextContent('de');
  });

  it('filters on a first tap and goes back to every language on a second tap', () => {
    render(<Screen languages={['EN', 'FR', 'DE']} />);

    fireEvent.press(screen.getByTestId('language-en-1'));
    expect(screen.getByTestId('filter')).toHaveTextContent('en');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(boldLabels()).toEqual(['EN']);

    // The second tap must scroll to the slot of "all" at 96, not stay on EN at 0.
    fireEvent.press(screen.getByTestId('language-en-1'));
    expect(screen.getByTestId('filter')).toHaveTextContent('all');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 96, animated: true });
    // "all" has no label, so none is bold.
    expect(boldLabels()).toEqual([]);
  });

  it('hands the screen a rule that works on its own filter value', () => {
    const onChange = jest.fn();
    render(<LanguagesSwiper contentLanguages={['EN', 'FR']} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('language-fr-3'));
    // The press passes a function instead of a language, and being the first call it also shows
    // nothing was reported on mounting. Applied to "fr" it gives "all"; applied to another value
    // it gives "fr".
    const rule = onChange.mock.calls[0][0] as (current: string) => string;
    expect([rule('all'), rule('en'), rule('fr')]).toEqual(['fr', 'fr', 'all']);
  });

  it('labels badges with the upper-case code, "all" with nothing, and keeps two badges for en and EN', () => {
    render(<Screen languages={['en', 'EN', 'nl']} />);
    expect(screen.getAllByText('EN')).toHaveLength(2);
    expect(screen.getByText('NL')).toBeOnTheScreen();
    // The id ends in the entry's position, so "all" is third here, after the two EN badges.
    expect(screen.getByTestId('language-all-3')).toHaveTextContent('');
  });
});
