/*
 * Checks route screens whose code arrives later: the plain page meanwhile, the sharing of one
 * fetch, and the ways out of a failure. A load settled by hand lets a test decide when and how
 * each fetch ends, and a recording modal captures the message so that its buttons can be pressed
 * through their handlers. Every test builds its own load and lazy screen, because the fetched
 * component is kept per lazyScreen call and would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { setupI18n } from '@/i18n/setupI18n';
import { lastModal } from '@/testSupport/renderWithStore';
import { recordingModal } from '@/testSupport/recordingModal';

import { lazyScreen } from '../lazyScreen';

type Props = { title: string; navigation?: { canGoBack: () => boolean; goBack: () => void } };

const Loaded = ({ title }: Props) => <Text>screen {title}</Text>;

/** A load that answers when told: each call waits for the next `settle`. */
const controlledLoad = () => {
  // Oldest first: a load call appends its two outcomes here, and settle takes one entry off the
  // front.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  const settle = async (outcome: 'resolve' | 'reject') => {
    // The async act lets the state updates that follow the promise land before the assertions.
    // With nothing waiting, the optional call does nothing.
    await act(async () => pending.shift()?.[outcome]());
  };
  return { load, settle };
};

const renderScreen = (Screen: (props: Props) => React.ReactElement, props: Props) => {
  const modal = recordingModal();
  const rendered = render(
    <ModalContext.Provider value={modal}>
      <Screen {...props} />
    </ModalContext.Provider>,
  );
  return { ...rendered, modal };
};

// The tests find the page's button by its translated text, so the translations must be ready
// before the first render.
beforeAll(() => {
  setupI18n();
});

describe('lazyScreen', () => {
  it('shows a plain page until the code arrives, then the screen with its props; later mounts draw at once', async () => {
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);

    const first = renderScreen(Screen, { title: 'one' });
    expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
    expect(screen.queryByText('screen one')).toBeNull();

    await settle('resolve');
    expect(screen.getByText('screen one')).toBeTruthy();
    first.unmount();

    renderScreen(Screen, { title: 'two' });
    expect(screen.getByText('screen two')).toBeTruthy();
    expect(screen.queryByTestId('screen-placeholder')).toBeNull();
    // Still 1 after two mounts: the second one starts from the component kept by the first fetch,
    // so its effect returns early.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once however many routes draw it or preload it at the same time', async () => {
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);

    // Called before anything is mounted, so both routes join a fetch already under way and a
    // single settle serves all three callers.
    const preloaded = Screen.preload();
    const Both = () => (
      <>
        <Screen title="a" />
        <Screen title="b" />
      </>
    );
    renderScreen(Both, { title: '' });
    await settle('resolve');

    await expect(preloaded).resolves.toBe(Loaded);
    expect(screen.getByText('screen a')).toBeTruthy();
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch shows the network message; "Reload" fetches again and draws the screen', async () => {
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);
    const { modal } = renderScreen(Screen, { title: 'one' });

    await settle('reject');
    const message = lastModal(modal);
    expect(message?.variant).toBe(MODAL_MESSAGES_VARIANT.networkProblems);
    expect(screen.queryByText('screen one')).toBeNull();

    // The modal is recorded, not drawn, so its button is pressed by calling the handler directly.
    act(() => message?.rightButtonProps?.onPress?.({} as never));
    await settle('resolve');

    expect(screen.getByText('screen one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(modal.handleCloseModalIfShown).toHaveBeenCalled();
  });

  it('"Back" on that message leaves the route when it can, and the page keeps a reload of its own', async () => {
    const { load, settle } = controlledLoad();
    // goBack is a mock that leaves the screen mounted, which lets the same render go on to test
    // the page's own button.
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const { modal } = renderScreen(lazyScreen(load), { title: 'one', navigation });

    await settle('reject');
    act(() => lastModal(modal)?.leftButtonProps?.onPress?.({} as never));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The first route (nothing to go back to) stays on the page, whose button fetches again.
    fireEvent.press(screen.getByText('Reload'));
    // The page's button ends in the same failure path, so a second rejection raises the message
    // again.
    await settle('reject');
    expect(lastModal(modal)?.variant).toBe(MODAL_MESSAGES_VARIANT.networkProblems);
    fireEvent.press(screen.getByText('Reload'));
    await settle('resolve');
    expect(screen.getByText('screen one')).toBeTruthy();
    // One fetch on mount plus one for each of the two presses: 1 + 2 = 3.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
