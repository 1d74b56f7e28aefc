import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ModalContext } from '@/components/modal/ModalContext';
import type { ModalProps } from '@/components/modal/ModalProps';
import { createTestStore, type PreloadedState } from '@/testSupport/createTestStore';
import { createFakeApi, type FakeApi } from '@/testSupport/fakeApi';
import { recordingModal } from '@/testSupport/recordingModal';

/** A hook run under a real store (fake backend) and a recording message scope. */
export const renderHookWithStore = <Result, Props>(
  hook: (props: Props) => Result,
  {
    preloaded = {},
    api = createFakeApi(),
    initialProps,
  }: { preloaded?: PreloadedState; api?: FakeApi; initialProps?: Props } = {},
) => {
  const { store } = createTestStore(preloaded, api);
  const modal = recordingModal();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ModalContext.Provider value={modal}>{children}</ModalContext.Provider>
    </Provider>
  );
  const rendered = renderHook(hook, { wrapper, initialProps });
  return { ...rendered, store, api, modal };
};

/** The message shown last. */
export const lastModal = (modal: { handleSetModalProps: jest.Mock<void, [ModalProps]> }) =>
  modal.handleSetModalProps.mock.calls.at(-1)?.[0];
