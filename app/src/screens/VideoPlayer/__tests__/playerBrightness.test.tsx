/*
 * Follows the brightness chosen in the player through background, return and closing. The real
 * settings hook runs here, and only the platform module under it is mocked, so the calls to
 * setBrightness and restoreBrightness are the result being checked. renderPlayer opens a channel
 * and ends its loading, and moveApp plays app state changes to the listeners collected during that
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import { setupI18n } from '@/i18n/setupI18n';
import { AppRoutes } from '@/navigation/AppRoutes';
import { drive, renderTestRouteMap } from '@/navigation/__tests__/renderTestRouteMap';
import type { VideoViewProps } from '@/platform/videoView';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { createTestStore } from '@/testSupport/createTestStore';
import { group, item } from '@/testSupport/fixtures';
import { recordingModal } from '@/testSupport/recordingModal';

import { VideoPlayerScreen } from '../VideoPlayerScreen';

const mockViews: VideoViewProps[] = [];
jest.mock('@/platform/videoView', () => ({
  VideoView: (props: VideoViewProps) => {
    mockViews.push(props);
    return null;
  },
}));
jest.mock('@/platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));
jest.mock('@/platform/systemSettings', () => ({
  systemSettings: {
    getVolume: jest.fn(async () => 0.5),
    setVolume: jest.fn(async () => {}),
    addVolumeListener: jest.fn(() => () => {}),
    getBrightness: jest.fn(async () => 0.8),
    setBrightness: jest.fn(async () => {}),
    restoreBrightness: jest.fn(async () => {}),
  },
  BrightnessLayer: () => null,
}));
/**
 * The same mocked object the player receives, typed so that its call records can be read.
 */
const mockSettings = (
  jest.requireMock('@/platform/systemSettings') as { systemSettings: Record<string, jest.Mock> }
).systemSettings;

const renderPlayer = () => {
  const { store } = createTestStore({
    playlists: {
      activePlaylistContent: {
        id: 'pl-1',
        playlistUrl: 'http://h/list.m3u',
        detectEpg: false,
        saveOnline: true,
        groups: { News: group({ channels: [item('c1', 'One', 'News')] }) },
      },
    },
  });
  const modal = recordingModal();
  const Providers = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ModalContext.Provider value={modal}>{children}</ModalContext.Provider>
    </Provider>
  );
  const { navigation } = renderTestRouteMap(AppRoutes.Tabs, {
    screens: [{ name: AppRoutes.VideoPlayer, component: VideoPlayerScreen }],
    wrapper: Providers,
  });
  drive(navigation, (nav) =>
    nav.navigate(AppRoutes.VideoPlayer, {
      group: 'News',
      category: PlaylistContentCategory.channels,
      startId: 'c1',
    }),
  );
  // Reports playback so that the loader gives way before a case uses the controls.
  act(() => mockViews[mockViews.length - 1]!.onBuffering?.({ isPlaying: true }));
  return navigation;
};

let appStateListeners: ((state: string) => void)[] = [];
const moveApp = (state: string) => act(() => appStateListeners.forEach((listener) => listener(state)));

beforeAll(() => setupI18n());
beforeEach(() => {
  // The settings mock is built once for all cases, so its call counts have to be cleared for the
  // exact totals below. Clearing keeps the implementations.
  jest.clearAllMocks();
  mockViews.length = 0;
  appStateListeners = [];
  // Must be in place before renderPlayer, as the player's subscriptions are what fill the array.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('brightness set in the player', () => {
  it('is put back in the background, set again on return, and put back when the player closes', async () => {
    renderPlayer();
    // Lets the promises of the initial reads settle, so that the value read at the start, 0.8,
    // cannot arrive after the user's change.
    await act(async () => {});
    fireEvent(screen.getByTestId('brightness-slider'), 'valueChange', 0.3);
    expect(mockSettings.setBrightness).toHaveBeenLastCalledWith(0.3);

    moveApp('background');
    expect(mockSettings.restoreBrightness).toHaveBeenCalledTimes(1);
    moveApp('active');
    // One call from the slider and one from the return. The second must repeat the user's 0.3, not
    // the 0.8 that was read at the start.
    expect(mockSettings.setBrightness).toHaveBeenCalledTimes(2);
    expect(mockSettings.setBrightness).toHaveBeenLastCalledWith(0.3);

    fireEvent.press(screen.getByLabelText('back'));
    // Once for the background and once for closing.
    expect(mockSettings.restoreBrightness).toHaveBeenCalledTimes(2);
  });

  it('is left alone when the user never changed it', async () => {
    renderPlayer();
    await act(async () => {});
    moveApp('background');
    moveApp('active');
    fireEvent.press(screen.getByLabelText('back'));
    // The whole sequence runs without a touch of the slider, so even the return and the close must
    // leave the system value untouched.
    expect(mockSettings.setBrightness).not.toHaveBeenCalled();
    expect(mockSettings.restoreBrightness).not.toHaveBeenCalled();
  });
});
