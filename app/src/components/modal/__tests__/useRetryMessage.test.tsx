/*
 * Exercises useRetryMessage together with the real holder and banner: a caller inside the context
 * asks for a message, and the tests press its buttons. The showRetry helper goes through the hook,
 * while show sets a message directly on the holder, standing for some other part of the app.
 * Promises settled by hand keep a retry running for as long as a test needs to look at the screen
 * or press again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type MutableRefObject } from 'react';

import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { ModalBanner } from '@/components/modal/ModalBanner';
import { ModalContext } from '@/components/modal/ModalContext';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useModal } from '@/components/modal/useModal';
import { useRetryMessage, type ShowRetryMessage } from '@/components/modal/useRetryMessage';
import { setupI18n } from '@/i18n/setupI18n';

type Handles = { showRetry: ShowRetryMessage; modal: ReturnType<typeof useModal> };

const Caller = ({
  handles,
  modal,
}: {
  handles: MutableRefObject<Handles | null>;
  modal: Handles['modal'];
}) => {
  const showRetry = useRetryMessage();
  // Refreshed after each render, so the helpers call the current functions and not those of the
  // first render.
  useEffect(() => {
    handles.current = { showRetry, modal };
  });
  return null;
};

// The root's arrangement: the holder's properties drawn by the banner, the caller inside its scope.
const Root = ({ handles }: { handles: MutableRefObject<Handles | null> }) => {
  // A single holder feeds both the context and the banner. With two, a message set by the caller
  // would never reach the screen.
  const modal = useModal();
  return (
    <DeviceIdentifierContext.Provider value={() => 'id'}>
      <ModalContext.Provider value={modal.modalContextValue}>
        <Caller handles={handles} modal={modal} />
      </ModalContext.Provider>
      <ModalBanner {...modal.modalProps} />
    </DeviceIdentifierContext.Provider>
  );
};

/**
 * The promise constructor runs its callback at once, so both placeholder functions have been
 * replaced by the time they are returned.
 */
const deferred = <T,>() => {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const renderRoot = () => {
  const handles: MutableRefObject<Handles | null> = { current: null };
  render(<Root handles={handles} />);
  return {
    showRetry: (...args: Parameters<ShowRetryMessage>) => act(() => handles.current?.showRetry(...args)),
    show: (title: MODAL_MESSAGES_VARIANT) =>
      act(() => handles.current?.modal.handleSetModalProps({ variant: title })),
  };
};

/**
 * Index 1 is the right-hand button, so this needs a message that draws both buttons; with one it
 * would yield undefined despite the assertion. Looking it up by role keeps it working while a
 * spinner replaces the label.
 */
const reloadButton = () => within(screen.getByTestId('modal-buttons')).getAllByRole('button')[1]!;
/**
 * Tests await this, so that promise callbacks started by the press can run before the checks.
 */
const pressReload = () => act(() => fireEvent.press(reloadButton()));
const TITLE = 'Network problems';

beforeAll(() => setupI18n());

describe('retry message', () => {
  it('a retry that succeeds closes its message; presses while it runs are ignored and it spins', async () => {
    // Stays pending until resolved below, which holds the message in its loading state.
    const attempt = deferred<boolean>();
    const retry = jest.fn(() => attempt.promise);
    const { showRetry } = renderRoot();
    showRetry({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry });

    await pressReload();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(within(reloadButton()).getByTestId('button-spinner')).toBeOnTheScreen();
    // Two further presses arrive while the first attempt is pending, and the count of calls must
    // stay at 1.
    await pressReload();
    await pressReload();
    expect(retry).toHaveBeenCalledTimes(1);

    // The async callback makes act wait for the promise, so the closing that follows it is already
    // rendered.
    await act(async () => attempt.resolve(true));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('a retry that fails leaves the message it showed itself, whose Reload works again', async () => {
    const { showRetry } = renderRoot();
    // The retry puts up its own message before reporting failure. That newer message must survive
    // the false result, and its Reload must be usable and not left spinning.
    const retry = jest.fn(async () => {
      showRetry({ variant: MODAL_MESSAGES_VARIANT.badRequest, retry });
      return false;
    });
    showRetry({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry });

    await pressReload();
    expect(screen.getByText('Bad request')).toBeOnTheScreen();
    expect(screen.getByText('Reload')).toBeOnTheScreen();
    await pressReload();
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('a retry that throws brings the message back, ready for another try', async () => {
    // The first call rejects and the second gives true, so one test covers both the recovery and
    // the closing after it.
    const retry = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(true);
    const { showRetry } = renderRoot();
    showRetry({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry });

    await pressReload();
    // The label is back, which means the spinner of the failed attempt is gone.
    expect(screen.getByText('Reload')).toBeOnTheScreen();
    await pressReload();
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('a success arriving after another message took its place leaves that message open', async () => {
    const attempt = deferred<boolean>();
    const { showRetry, show } = renderRoot();
    showRetry({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry: () => attempt.promise });

    await pressReload();
    // Takes the place of the retry's message while the attempt is still pending. The late success
    // may close only the message it belongs to, not whatever is on screen by then.
    show(MODAL_MESSAGES_VARIANT.badRequest);
    await act(async () => attempt.resolve(true));
    expect(screen.getByText('Bad request')).toBeOnTheScreen();
  });

  it('with its own progress display the retry closes the message as it starts', async () => {
    const attempt = deferred<boolean>();
    const { showRetry } = renderRoot();
    showRetry({
      variant: MODAL_MESSAGES_VARIANT.networkProblems,
      // Still pending at the first check, so the message can only have been closed by the press
      // itself, not by the result.
      retry: () => attempt.promise,
      closesOnRetry: true,
    });

    await pressReload();
    expect(screen.queryByText(TITLE)).toBeNull();
    // The later success must not bring the closed message back.
    await act(async () => attempt.resolve(true));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // After the name and the press come closeMeansBack and whether onBack should run. The "Back"
  // button runs it even with the flag false; the backdrop runs it only with the flag true.
  it.each([
    ['"Back"', () => fireEvent.press(screen.getByText('Back')), false, true],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('app-modal-backdrop')), false, false],
    [
      'the backdrop, meaning back',
      () => fireEvent.press(screen.getByTestId('app-modal-backdrop')),
      true,
      true,
    ],
  ])('%s closes the message; the leave action runs when asked', (_case, press, closeMeansBack, leaves) => {
    const onBack = jest.fn();
    const retry = jest.fn(async () => true);
    const { showRetry } = renderRoot();
    showRetry({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry, onBack, closeMeansBack });

    act(press);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Leaving the message must not start an attempt, whichever way it was closed.
    expect(retry).not.toHaveBeenCalled();
  });
});
