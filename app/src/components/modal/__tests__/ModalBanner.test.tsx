/*
 * Drives the modal banner the way the app root does: a small host component feeds it the state of
 * the real useModal hook, and each test opens or closes messages through that hook's handlers. The
 * assertions then read the rendered tree: texts, button labels, spinner, identifier button.
 * Because hook and banner run together, the defaults the hook adds (visible, closing on a press
 * outside) are tested along with the drawing. Each test renders its own root, so no message passes
 * from one test to another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type MutableRefObject } from 'react';
import { StyleSheet } from 'react-native';

import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { ModalBanner } from '@/components/modal/ModalBanner';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import type { ModalProps } from '@/components/modal/ModalProps';
import { useModal } from '@/components/modal/useModal';
import { setupI18n } from '@/i18n/setupI18n';

/**
 * Returned by the context's function below. No message text contains it, so finding it on screen
 * means the identifier button is drawn.
 */
const IDENTIFIER = '2a:7b:41:d0:e8:65';

type ModalApi = ReturnType<typeof useModal>;

// The root's arrangement: the holder's properties drawn by the banner.
const Root = ({ api }: { api: MutableRefObject<ModalApi | null> }) => {
  const modal = useModal();
  // No dependency list, so this runs after every render and the ref holds the hook's latest
  // result, not the one from the first render.
  useEffect(() => {
    api.current = modal;
  });
  return (
    <DeviceIdentifierContext.Provider value={() => IDENTIFIER}>
      <ModalBanner {...modal.modalProps} />
    </DeviceIdentifierContext.Provider>
  );
};

/**
 * The handlers live inside the component, so they are handed out through a ref. Both are read at
 * call time and run in act, which applies the state change and redraw before the next query.
 */
const renderRoot = () => {
  const api: MutableRefObject<ModalApi | null> = { current: null };
  render(<Root api={api} />);
  return {
    show: (props: ModalProps) => act(() => api.current?.handleSetModalProps(props)),
    close: () => act(() => api.current?.handleCloseModal()),
  };
};

/**
 * Labels come in tree order, so a test can check left before right. A missing row throws, while an
 * empty row gives []. A button without text gives undefined in its place.
 */
const buttonLabels = () =>
  within(screen.getByTestId('modal-buttons'))
    .queryAllByRole('button')
    .map((button) => within(button).queryByText(/.+/)?.props.children);

// Returned to Jest, which waits if it is a promise, so the texts are in place before the first
// render.
beforeAll(() => setupI18n());

describe('ModalBanner texts', () => {
  it.each<{ name: string; props: ModalProps; title: string; subtitle: string }>([
    {
      name: 'a free message replaces the subtitle',
      props: { variant: MODAL_MESSAGES_VARIANT.badRequest, message: 'Playlist server is down' },
      title: 'Bad request',
      subtitle: 'Playlist server is down',
    },
    {
      name: 'an empty message keeps the variant subtitle',
      props: { variant: MODAL_MESSAGES_VARIANT.badRequest, message: '' },
      title: 'Bad request',
      subtitle: 'Something went wrong',
    },
    {
      name: 'no variant shows the unexpected error',
      props: {},
      title: 'Unexpected error',
      subtitle: 'Please contact the Service Provider for more Information.',
    },
    {
      name: 'the maximum-playlists variant reads its own keys, with the figure it is given',
      props: { variant: MODAL_MESSAGES_VARIANT.maximumPlaylistUploaded, values: { limit: 3 } },
      title: 'Maximum playlist uploaded',
      subtitle: 'The maximum number of playlists is 3',
    },
    {
      name: 'a refused home-network address has a message of its own',
      props: { variant: MODAL_MESSAGES_VARIANT.playlistAddressNotPublic },
      title: 'Private address',
      subtitle:
        'The playlist is on a local or home-network address, which the server does not fetch. Use an address on the internet.',
    },
  ])('$name', ({ props, title, subtitle }) => {
    const { show } = renderRoot();

    show(props);

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });
});

describe('ModalBanner buttons', () => {
  // The row with both buttons passes the right one first and still expects Back before Reload: the
  // order is the banner's, not that of the properties. An empty object is enough to draw a button
  // with its default label.
  it.each<{ name: string; props: ModalProps; labels: string[] }>([
    { name: 'neither', props: {}, labels: [] },
    { name: 'only the right one', props: { rightButtonProps: {} }, labels: ['Reload'] },
    { name: 'only the left one', props: { leftButtonProps: {} }, labels: ['Back'] },
    {
      name: 'both, left then right',
      props: { rightButtonProps: {}, leftButtonProps: {} },
      labels: ['Back', 'Reload'],
    },
    {
      name: 'own labels',
      props: { rightButtonProps: { text: 'Retry' }, leftButtonProps: { text: 'Later' } },
      labels: ['Later', 'Retry'],
    },
  ])('shows $name', ({ props, labels }) => {
    const { show } = renderRoot();

    show(props);

    expect(buttonLabels()).toEqual(labels);
  });

  it('lets a single button take the whole row', () => {
    const { show } = renderRoot();

    show({ rightButtonProps: {} });

    const [button] = within(screen.getByTestId('modal-buttons')).getAllByRole('button');
    // The style may be a nested array; flatten merges it so that the flex value finally in force
    // is compared.
    expect(StyleSheet.flatten(button.props.style).flex).toBe(1);
  });

  it('runs only the given action and stays open', () => {
    const onReload = jest.fn();
    const { show } = renderRoot();
    show({ variant: MODAL_MESSAGES_VARIANT.networkProblems, rightButtonProps: { onPress: onReload } });

    fireEvent.press(screen.getByText('Reload'));

    expect(onReload).toHaveBeenCalledTimes(1);
    // Pressing a message button closes nothing by itself. A caller that wants the message gone has
    // to close it in its own action.
    expect(screen.getByText('Network problems')).toBeOnTheScreen();
  });

  it('shows a spinner and ignores presses on a loading button', () => {
    const onReload = jest.fn();
    const { show } = renderRoot();
    show({ rightButtonProps: { onPress: onReload, loading: true } });

    // Found by role, because the spinner takes the place of the label while loading.
    const [button] = within(screen.getByTestId('modal-buttons')).getAllByRole('button');
    fireEvent.press(button);

    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Reload')).toBeNull();
    expect(onReload).not.toHaveBeenCalled();
  });
});

describe('ModalBanner lifecycle', () => {
  it('shows the identifier button unless told not to', () => {
    const { show } = renderRoot();

    show({});
    expect(screen.getByText(IDENTIFIER)).toBeOnTheScreen();

    // The second call replaces the first message whole, without a close in between.
    show({ isCodeButton: false });
    expect(screen.queryByText(IDENTIFIER)).toBeNull();
  });

  it('carries nothing over from a closed message to the next one', () => {
    const { show, close } = renderRoot();
    // Sets every optional part away from its default, so that anything left over would show up in
    // the checks after the next message.
    show({
      variant: MODAL_MESSAGES_VARIANT.networkProblems,
      message: 'old text',
      isCodeButton: false,
      leftButtonProps: {},
      rightButtonProps: {},
    });

    close();
    expect(screen.queryByText('Network problems')).toBeNull();

    // Gives only a variant. The subtitle, the empty button row and the identifier button must
    // therefore all come from defaults.
    show({ variant: MODAL_MESSAGES_VARIANT.playlistNotValid });
    expect(screen.getByText('Playlist is not valid. Check the correctness URL.')).toBeOnTheScreen();
    expect(screen.queryByText('old text')).toBeNull();
    expect(buttonLabels()).toEqual([]);
    expect(screen.getByText(IDENTIFIER)).toBeOnTheScreen();
  });

  it('replaces an open message at once', () => {
    const { show } = renderRoot();
    show({ variant: MODAL_MESSAGES_VARIANT.networkProblems, rightButtonProps: {} });

    // No close first: the hook builds the new properties from nothing, so the earlier Reload
    // button goes too.
    show({ variant: MODAL_MESSAGES_VARIANT.badRequest });

    expect(screen.getByText('Bad request')).toBeOnTheScreen();
    expect(screen.queryByText('Network problems')).toBeNull();
    expect(buttonLabels()).toEqual([]);
  });

  // The message passes no close action, so both targets run the one the hook fills in,
  // handleCloseModal.
  it.each(['app-modal-backdrop', 'app-modal-close'])('closes on a press on %s by default', (target) => {
    const { show } = renderRoot();
    show({ variant: MODAL_MESSAGES_VARIANT.badRequest });

    fireEvent.press(screen.getByTestId(target));

    expect(screen.queryByText('Bad request')).toBeNull();
  });

  it("runs the caller's own close action instead", () => {
    const onCloseClick = jest.fn();
    const { show } = renderRoot();
    // The hook spreads the caller's properties after its defaults, so this action replaces
    // handleCloseModal. It does not close anything, hence the banner is still there at the end.
    show({ variant: MODAL_MESSAGES_VARIANT.badRequest, onCloseClick });

    fireEvent.press(screen.getByTestId('app-modal-backdrop'));

    expect(onCloseClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bad request')).toBeOnTheScreen();
  });
});
