/*
 * Renders the swiper, sends it scroll events and reads the resulting styles back through test ids
 * made of an entry's lang and id. The expected numbers follow the ranges in the swiper layout
 * constants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguagesSwiper } from '@/components/languages/LanguagesSwiper';

const scrollTo = (x: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('languages-swiper'), { nativeEvent: { contentOffset: { x, y: 0 } } }),
  );

const sizeOf = (entry: string) => StyleSheet.flatten(screen.getByTestId(`badge-${entry}`).props.style).width;

// At 72, "fr" is halfway from its peak at 48 to its end at 96, and "all" halfway up to its peak at
// 96, so both measure (62 + 40) / 2 = 51.
describe('swiper enlargement follows the scroll offset', () => {
  // Entries: spacer, en (0), fr (48), all (96), de (144), spacer.
  it.each([
    [96, { 'all-3': 62, 'fr-2': 40, 'de-4': 40 }],
    [48, { 'fr-2': 62, 'all-3': 40, 'en-1': 40 }],
    [72, { 'fr-2': 51, 'all-3': 51, 'de-4': 40 }],
    // Clamped beyond the ends.
    [-100, { 'en-1': 40, 'fr-2': 40 }],
  ])('at %d', (x, sizes) => {
    render(<LanguagesSwiper contentLanguages={['EN', 'FR', 'DE']} onChange={jest.fn()} />);
    scrollTo(x);
    const shown = Object.fromEntries(Object.keys(sizes).map((id) => [id, sizeOf(id)]));
    expect(shown).toEqual(sizes);
  });

  // Merges the list of one-key transforms into one object, so their order in the style does not
  // matter.
  const transformOf = (testID: string) =>
    Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []));

  it('scales the middle flag and shifts its label', () => {
    render(<LanguagesSwiper contentLanguages={['EN', 'FR', 'DE']} onChange={jest.fn()} />);
    scrollTo(48);
    expect([transformOf('flag-fr-2'), transformOf('label-fr-2')]).toEqual([
      { scale: 1.35 },
      { translateX: 26, translateY: 62 },
    ]);
    // For "en" offset 48 is already the end of its range, so it is back at resting values.
    expect([transformOf('flag-en-1'), transformOf('label-en-1')]).toEqual([
      { scale: 1 },
      { translateX: 16, translateY: 45 },
    ]);
  });
});
