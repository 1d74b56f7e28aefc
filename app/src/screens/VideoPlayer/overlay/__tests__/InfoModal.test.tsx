/*
 * Checks the programme guide panel together with the hook that fetches the guide, from the request
 * sent to the rows shown. `renderPanel` builds a store around a fake backend whose guide answer
 * the test chooses, runs `useGetEPG` in a small component and hands the result to `InfoModal`
 * through the player context. The hook sends its request in an effect on mount, so tests that
 * expect an answer wait for the screen to change or flush with an async `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { EpgResponseDto } from '@/api/records';
import { setupI18n } from '@/i18n/setupI18n';
import { VideoPlayerContext, type VideoPlayerContextValues } from '@/screens/VideoPlayer/VideoPlayerContext';
import type { PlaylistContent } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { answer, createFakeApi, deferred } from '@/testSupport/fakeApi';

import { useGetEPG } from '../../useGetEPG';
import { InfoModal } from '../InfoModal';

beforeAll(() => setupI18n());

/**
 * Built from local time parts (month 11 is December) and then written as ISO text. A panel that
 * formats in local time shows 21:05 for `at(21, 5)` whatever zone the tests run in.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 23, hours, minutes).toISOString();

const guide: EpgResponseDto = {
  programmes: [
    { start: at(21, 5), stop: at(22, 0), title: 'Evening News', description: 'The day in review' },
    { start: at(22, 0), stop: at(23, 30), title: 'Late Film', description: 'A film' },
  ],
};

const contentWith = (detectEpg: boolean): PlaylistContent => ({
  id: 'pl-7',
  playlistUrl: 'http://h/list.m3u',
  detectEpg,
  saveOnline: true,
  groups: {},
});

/**
 * The defaults are the case in which a request goes out and is answered: detection on, a channel
 * id, the panel open. A test changes one of them to leave that path.
 */
const renderPanel = ({
  detectEpg = true,
  tvgId = 'news.en',
  isOpen = true,
  epgAnswer = answer(guide) as Promise<unknown>,
}: { detectEpg?: boolean; tvgId?: string; isOpen?: boolean; epgAnswer?: Promise<unknown> } = {}) => {
  const api = createFakeApi();
  api.epg.mockReturnValue(epgAnswer as never);
  // The hook takes both `detectEpg` and the playlist id from this seeded content, not from the
  // context values.
  const { store } = createTestStore({ playlists: { activePlaylistContent: contentWith(detectEpg) } }, api);
  const onCloseVideoInfo = jest.fn();
  const values = {
    isOpenVideoInfo: isOpen,
    selectedVideo: { id: 'c1', name: 'News', url: 'http://s/1', tvgId, group: 'G' },
    onCloseVideoInfo,
  } as unknown as VideoPlayerContextValues;
  // The guide reaches the panel the way the player screen hands it over: its hook, then the context.
  const Panel = () => {
    // Undefined on the first render. When the answer arrives the hook's state changes, `Panel`
    // renders again and the context carries the guide to the modal.
    const epg = useGetEPG(tvgId);
    return (
      <VideoPlayerContext.Provider value={{ values: { ...values, epg } }}>
        <InfoModal />
      </VideoPlayerContext.Provider>
    );
  };
  const view = render(
    <Provider store={store}>
      <Panel />
    </Provider>,
  );
  return { api, onCloseVideoInfo, view, values };
};

describe('programme guide', () => {
  it('asks once with the channel id, the current ISO time and the playlist id, then lists the programmes', async () => {
    // The clock stands still only for the mount, because the hook reads the current time in its
    // effect. The request therefore carries exactly this date.
    jest.useFakeTimers({
      now: new Date('2026-12-23T20:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const { api } = renderPanel();
    // By now the effect has run and the date is in the request, so real timers can return before
    // the test waits for the answer.
    jest.useRealTimers();
    expect(api.epg).toHaveBeenCalledTimes(1);
    expect(api.epg.mock.calls[0]![0]).toEqual({
      body: { id: 'news.en', date: '2026-12-23T20:00:00.000Z', playlistId: 'pl-7' },
    });
    expect(await screen.findByTestId('current-programme-title')).toHaveTextContent('Evening News');
    expect(screen.getByText('The day in review')).toBeTruthy();
    expect(screen.getAllByTestId('programme-row').map((row) => row.props.children)).toEqual([
      '21:05 ~ 22:00 Evening News',
      '22:00 ~ 23:30 Late Film',
    ]);
  });

  it.each([
    ['the playlist has no guide detection', { detectEpg: false }],
    ['the channel has no guide id', { tvgId: '' }],
  ])('sends no request when %s and says no information is available', (_case, options) => {
    // Either option makes the hook's effect return before it dispatches, so the guide stays
    // undefined and the panel shows its fallback text.
    const { api } = renderPanel(options);
    expect(api.epg).not.toHaveBeenCalled();
    expect(screen.getByText('No information available')).toBeTruthy();
  });

  it.each([
    ['an empty list', { programmes: [] }],
    ['no list at all', {}],
  ])('a guide with %s shows the heading and no programme', async (_case, epg) => {
    renderPanel({ epgAnswer: answer(epg) });
    // The fallback text is on screen until the answer arrives, so its disappearance marks the
    // moment from which the absence checks mean something.
    await waitFor(() => expect(screen.queryByText('No information available')).toBeNull());
    expect(screen.getByText('Current Programme Information')).toBeTruthy();
    expect(screen.queryByTestId('current-programme-title')).toBeNull();
    expect(screen.queryAllByTestId('programme-row')).toHaveLength(0);
  });

  it('shows no information until the answer arrives, and after a failed request', async () => {
    // Keeps the request open, so the waiting state can be checked before the test resolves it by
    // hand.
    const pending = deferred<unknown>();
    renderPanel({ epgAnswer: pending.promise });
    expect(screen.getByText('No information available')).toBeTruthy();
    await act(async () => pending.resolve({ status: 200, data: guide }));
    expect(await screen.findByTestId('current-programme-title')).toHaveTextContent('Evening News');

    // Removes the first panel, so that the text found below can only come from the one whose
    // request failed.
    screen.unmount();
    renderPanel({ epgAnswer: Promise.reject(new Error('boom')) });
    await act(async () => {});
    expect(screen.getByText('No information available')).toBeTruthy();
  });

  it('is hidden while closed but still asks; the close button calls its operation', async () => {
    const { api } = renderPanel({ isOpen: false });
    await act(async () => {});
    // The hook runs in `Panel`, outside the modal, so the request does not depend on the panel
    // being open.
    expect(api.epg).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('info-modal')).toBeNull();
    screen.unmount();
    const { onCloseVideoInfo } = renderPanel();
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('close'));
    expect(onCloseVideoInfo).toHaveBeenCalled();
  });
});
