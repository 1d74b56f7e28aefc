/*
 * Checks which of the competing parts the layout draws under the header. A fake swiper is provided
 * through the slot context, and each case names the one outcome expected while the others must be
 * absent.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DefaultLayout, type DefaultLayoutProps } from '@/components/layout/DefaultLayout';
import { LanguagesSwiperSlot, type LanguagesSwiperProps } from '@/components/layout/LanguagesSwiperSlot';

/**
 * Prints its props as text, so one assertion covers both the starting language and the list.
 */
const FakeSwiper = ({ contentLanguages, initialLang }: LanguagesSwiperProps) => (
  <Text testID="swiper">{`${initialLang}:${contentLanguages.join(',')}`}</Text>
);

const renderLayout = (props: Omit<DefaultLayoutProps, 'children'>) =>
  render(
    <LanguagesSwiperSlot.Provider value={FakeSwiper}>
      <DefaultLayout {...props}>
        <Text>content</Text>
      </DefaultLayout>
    </LanguagesSwiperSlot.Provider>,
  );

/**
 * No initialLang is given here, so the "all" in the expected text comes from the layout's default.
 */
const langProps = { contentLanguages: ['en', 'fr'], onChange: jest.fn() };
const strip = <Text>strip</Text>;

type Case = {
  name: string;
  props: Omit<DefaultLayoutProps, 'children'>;
  shows: 'strip' | 'swiper' | 'nothing' | 'empty strip';
};

describe('DefaultLayout under the header', () => {
  it.each<Case>([
    { name: 'strip wins over languages', props: { underHeaderChildren: strip, langProps }, shows: 'strip' },
    { name: 'languages give the swiper at "all"', props: { langProps }, shows: 'swiper' },
    {
      name: 'an empty language list gives nothing',
      props: { langProps: { ...langProps, contentLanguages: [] } },
      shows: 'nothing',
    },
    {
      name: 'hidden gives the empty strip',
      props: { underHeaderChildren: strip, langProps, isUnderHeaderChildrenVisible: false },
      shows: 'empty strip',
    },
  ])('$name', ({ props, shows }) => {
    renderLayout(props);

    // Each row tests presence and absence alike, so drawing two parts at once fails too.
    expect(screen.queryByText('strip') !== null).toBe(shows === 'strip');
    expect(screen.queryByTestId('layout-empty-strip') !== null).toBe(shows === 'empty strip');
    if (shows === 'swiper') {
      expect(screen.getByTestId('swiper')).toHaveTextContent('all:en,fr');
    } else {
      expect(screen.queryByTestId('swiper')).toBeNull();
    }
    // The content must appear in every case, whatever stands above it.
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
