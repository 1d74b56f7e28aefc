/*
 * Guards the cost of a like in a list: one press may redraw one card. The real card is wrapped in
 * a counter, the counts are copied before the press, and the titles whose count changed afterwards
 * are the cards drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ChannelsEpisodeProps } from '@/components/content/ChannelsEpisode';
import { setupI18n } from '@/i18n/setupI18n';
import { CategoryGroupScreen } from '@/screens/CategoryGroup/CategoryGroupScreen';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';

// Counts the draws of each channel card by title, around the real card.
const mockDraws = new Map<string, number>();
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`; React is required inside for the same reason.
jest.mock('@/components/content/ChannelsEpisode', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/components/content/ChannelsEpisode');
  return {
    ...actual,
    // The wrapper is not memoised, so its count goes up whenever its parent draws it again.
    ChannelsEpisode: (props: ChannelsEpisodeProps) => {
      mockDraws.set(props.title, (mockDraws.get(props.title) ?? 0) + 1);
      return createElement(actual.ChannelsEpisode, props);
    },
  };
});

beforeAll(() => setupI18n());

it('redraws only the liked card of a group', () => {
  const channels = Array.from({ length: 8 }, (_, i) => item(`c${i}`, `Channel ${i}`, 'News'));
  const { store } = createTestStore({
    playlists: {
      activePlaylistContent: {
        id: 'pl-1',
        playlistUrl: 'http://host/list.m3u',
        detectEpg: false,
        saveOnline: false,
        groups: { News: group({ channels }) },
      },
    },
  });
  render(
    <Provider store={store}>
      <CategoryGroupScreen
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never}
        route={{ params: { title: 'News' } } as never}
        category={PlaylistContentCategory.channels}
      />
    </Provider>,
  );
  // A copy, because `mockDraws` goes on counting. Comparing with it keeps the draws of the first
  // render out of the result.
  const before = new Map(mockDraws);
  const card = screen.getAllByTestId('channel-card').find((c) => within(c).queryByText('Channel 3'))!;

  act(() => fireEvent.press(within(card).getByTestId('like-button')));

  const redrawn = [...mockDraws]
    .filter(([title, count]) => count !== before.get(title))
    .map(([title]) => title);
  expect(redrawn).toEqual(['Channel 3']);
});
