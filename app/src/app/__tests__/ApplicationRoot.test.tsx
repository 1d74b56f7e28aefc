import { act, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';

import { ApplicationRoot } from '../ApplicationRoot';

// Without a native side the provider would wait for insets forever.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Restoration is held open by the test: the stored state arrives only when it says so.
let releaseStoredState: (text: string | null) => void = () => {};
jest.mock('@/platform/keyValueStorage', () => ({
  keyValueStorage: {
    getItem: () => new Promise<string | null>((resolve) => (releaseStoredState = resolve)),
    getItems: async (keys: string[]) => keys.map(() => null),
    setItem: async () => {},
    removeItem: async () => {},
    getAllKeys: async () => [],
  },
}));
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

describe('application root', () => {
  beforeAll(setupI18n);

  it('draws nothing until the stored state is restored, then the route map', async () => {
    render(<ApplicationRoot />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => releaseStoredState(null));
    expect(await screen.findByTestId('route-map')).toBeTruthy();
  });
});
