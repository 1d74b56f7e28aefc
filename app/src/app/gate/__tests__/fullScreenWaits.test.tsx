/*
 * Renders each full-screen wait by itself and inspects the React Native Modal it draws in. The
 * same checks run for both, since the start-up gate shows either one in place of the app's
 * screens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setupI18n } from '@/i18n/setupI18n';
import { FileLoadingModal } from '@/playlistFile/FileLoadingModal';

import { AuthorizationModal } from '../AuthorizationModal';

describe('full-screen waits', () => {
  beforeAll(setupI18n);

  it.each([
    [
      'download progress',
      <FileLoadingModal variant="reparse" visible totalBytes={1} bytesDownload={0} />,
      'Updating a playlist',
    ],
    ['authorization wait', <AuthorizationModal />, 'Authorization'],
  ])(
    '%s: a window of its own over everything, which the system back action does not close',
    (_c, wait, title) => {
      render(wait);
      const window = screen.UNSAFE_getByType(Modal);
      expect(window.props.visible).toBe(true);
      // Drawn over the status and navigation bars too, so no part of the screen under it shows.
      expect(window.props).toMatchObject({ statusBarTranslucent: true, navigationBarTranslucent: true });
      // React Native reports the system back action through onRequestClose. Calling it directly
      // also proves that a handler is there, and the wait must still be visible afterwards.
      act(() => window.props.onRequestClose());
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );
});
