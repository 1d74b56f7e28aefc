/*
 * Renders the banner in both orientations and presses its link with `Linking` mocked, so no
 * browser is involved. The window size is global to the file, which is why it is put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { NoActivePlaylistsBanner } from '@/components/content/NoActivePlaylistsBanner';
import { setupI18n } from '@/i18n/setupI18n';

beforeAll(() => setupI18n());

/**
 * Wrapped in `act` because a mounted component using `useWindowDimensions` redraws when the
 * dimensions change.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));

describe('NoActivePlaylistsBanner', () => {
  afterEach(() => {
    // Back to portrait, so the landscape row does not leak into the tests after it.
    setWindow(412, 892);
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // The expected gap is a fifth of the height in portrait, 178.4 for 892, and 0 in landscape.
  it.each([
    ['portrait', 412, 892, 892 * 0.2],
    ['landscape', 892, 412, 0],
  ])('starts %s at %d × %d %d down', (_name, width, height, top) => {
    setWindow(width, height);
    render(<NoActivePlaylistsBanner />);
    expect(StyleSheet.flatten(screen.getByTestId('no-active-playlists-banner').props.style).marginTop).toBe(
      top,
    );
  });

  it('links the upload page without its scheme and opens it in the browser', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<NoActivePlaylistsBanner />);

    fireEvent.press(screen.getByText('127.0.0.1:8080/mylist'));
    // The press handler awaits `canOpenURL` before `openURL`; this lets those promises settle
    // before the assertions run.
    await act(async () => undefined);

    expect(canOpen).toHaveBeenCalledWith('http://127.0.0.1:8080/mylist');
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8080/mylist');
  });

  it('does not open a page the device cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<NoActivePlaylistsBanner />);
    fireEvent.press(screen.getByText('127.0.0.1:8080/mylist'));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
  });
});
