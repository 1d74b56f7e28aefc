/*
 * Mounts the real Navigator over a test store, a fake API and an in-memory file system, and
 * follows a device's start as its user sees it. The first test holds authorization and download
 * open with deferred promises, so that each waiting screen can be observed before the next step is
 * released. The second starts twice over one store, which carries the identifier learned by the
 * first start into the second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import { setupI18n } from '@/i18n/setupI18n';
import { createTestStore } from '@/testSupport/createTestStore';
import { answer, createFakeApi, deferred } from '@/testSupport/fakeApi';
import { content } from '@/testSupport/fixtures';
import { createMemoryFileSystem } from '@/testSupport/memoryFileSystem';

import { Navigator } from '../../Navigator';
import { recordingModal } from '@/testSupport/recordingModal';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// With the probe answering true, the sequence in useAuth gets past its network check and reaches
// the requests.
jest.mock('@/platform/reachability', () => ({ isNetwork: async () => true }));
/**
 * Jest hoists the mock factories above the constants and lets them refer to outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockMemory = createMemoryFileSystem();
// Read lazily: the factory runs before this file's constants exist.
jest.mock('@/platform/fileSystem', () => ({
  get fileSystem() {
    return mockMemory.adapter;
  },
}));

/**
 * Serves both as the listed playlist and as the answer to the reparse; its id matches the content
 * preloaded in the first test.
 */
const record = {
  id: 'p1',
  name: 'Home',
  playlistUrl: 'http://host/p1.m3u',
  detectEpg: false,
  saveOnline: true,
};

describe('start-up gate', () => {
  beforeAll(setupI18n);

  it('shows the authorization, then the refresh with its percentage, then the route map with the fresh content', async () => {
    const api = createFakeApi();
    // Authorization stays pending until the test resolves it, which keeps the gate on its first
    // screen long enough to be checked.
    const authorized = deferred<{ status: number; data: { token: string } }>();
    const transfer = deferred<string>();
    api.Devices.authorize.mockReturnValue(authorized.promise);
    api.Devices.getDeviceSettings.mockReturnValue(answer({ availableCountOfPlaylists: 5 }));
    api.Playlists.getMyPlaylists.mockReturnValue(answer([record]));
    api.Playlists.reparseM3U.mockReturnValue(answer(record));
    api.Playlists.getDownloadURL.mockReturnValue(answer({ url: 'http://host/signed' }));
    // Reports 50 of 200 bytes, hence the 25% expected below, and then leaves the transfer pending
    // so that the percentage stays on screen.
    mockMemory.state.download = (_url, { onBegin, onProgress }) => {
      onBegin?.(200);
      onProgress?.(50);
      return transfer.promise;
    };
    const { store } = createTestStore(
      { auth: { isTermsAgreementsAccepted: true }, playlists: { activePlaylistContent: content('p1') } },
      api,
    );
    const modal = recordingModal();

    render(
      <Provider store={store}>
        <ModalContext.Provider value={modal}>
          <SafeAreaProvider>
            <Navigator />
          </SafeAreaProvider>
        </ModalContext.Provider>
      </Provider>,
    );

    expect(await screen.findByText('Authorization')).toBeTruthy();
    await act(async () => authorized.resolve({ status: 200, data: { token: 't' } }));
    expect(await screen.findByText('Updating a playlist')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();

    // The finished transfer yields the parsed playlist as JSON, keyed by group name; "Fresh" is
    // the group looked for in the store.
    await act(async () => transfer.resolve('{"Fresh":{"isAdult":false,"channels":[{"id":1,"name":"One"}]}}'));
    expect(await screen.findByTestId('route-map')).toBeTruthy();
    // Comparing the whole key list also proves that the preloaded groups were replaced and not
    // merged with the new ones.
    expect(Object.keys(store.getState().playlists.activePlaylistContent?.groups ?? {})).toEqual(['Fresh']);
    expect(modal.handleSetModalProps).not.toHaveBeenCalled();
  });

  it('keeps the identifier a registration answers, and authorizes with it from the next start on', async () => {
    const api = createFakeApi();
    const NEW_IDENTIFIER = '5e:0f:a1:b2:c3:d4';
    // A refused authorization sends useAuth on to registration, whose answer here carries an
    // identifier besides the token.
    api.Devices.authorize.mockRejectedValue(
      Object.assign(new Error('The device secret is wrong'), { status: 403 }),
    );
    api.Devices.register.mockReturnValue(answer({ token: 't', macAddress: NEW_IDENTIFIER }));
    const { store } = createTestStore({ auth: { isTermsAgreementsAccepted: true } }, api);
    const start = () =>
      render(
        <Provider store={store}>
          <ModalContext.Provider value={recordingModal()}>
            <SafeAreaProvider>
              <Navigator />
            </SafeAreaProvider>
          </ModalContext.Provider>
        </Provider>,
      );

    const first = start();
    expect(await screen.findByTestId('route-map')).toBeTruthy();
    // Nothing was registered before this start, so the identifier sent was worked out from the
    // device id. It has to differ from the answered one, or the check after the second start would
    // prove nothing.
    const sent = api.Devices.register.mock.calls[0]?.[0].macAddress;
    expect(sent).not.toBe(NEW_IDENTIFIER);
    first.unmount();

    // The next start, from the state as it was stored.
    api.Devices.authorize.mockReset().mockReturnValue(answer({ token: 'next' }));
    // The first start never got as far as the settings, because authorization failed; this one
    // does, and without an answer here it would fall back to registration.
    api.Devices.getDeviceSettings.mockReturnValue(answer({ availableCountOfPlaylists: 5 }));
    api.Playlists.getMyPlaylists.mockReturnValue(answer([]));
    start();
    expect(await screen.findByTestId('route-map')).toBeTruthy();
    expect(api.Devices.authorize).toHaveBeenCalledWith(
      expect.objectContaining({ macAddress: NEW_IDENTIFIER }),
    );
    expect(store.getState().auth.token).toBe('next');
  });
});
