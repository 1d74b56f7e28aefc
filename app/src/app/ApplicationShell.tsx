import { StatusBar } from 'expo-status-bar';

import { LanguagesSwiper } from '@/components/languages/LanguagesSwiper';
import { LanguagesSwiperSlot } from '@/components/layout/LanguagesSwiperSlot';
import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { ModalBanner } from '@/components/modal/ModalBanner';
import { ModalContext } from '@/components/modal/ModalContext';
import { useModal } from '@/components/modal/useModal';
import { ToastHost } from '@/components/toast/ToastHost';
import { LayoutDirectionScope } from '@/platform/layoutDirection';

import { useDeviceIdentifier } from './gate/useDeviceIdentifier';
import { Navigator } from './Navigator';
import { useFirstFrameDrawn } from './useFirstFrameDrawn';

/** Drawn in this order, each later element above the earlier ones. */
export const ApplicationShell = () => {
  const { modalProps, modalContextValue } = useModal();
  // The root toast host is drawn after the first screen (a toast asked for before then waits for it),
  // or with a message opened sooner: it must be mounted before the host in the message's window.
  const withToastHost = useFirstFrameDrawn(Boolean(modalProps?.isVisible));
  const deviceIdentifier = useDeviceIdentifier();
  return (
    // The identifier buttons (in screens and in the message) show what the gate sends to the backend.
    <LayoutDirectionScope>
      <DeviceIdentifierContext.Provider value={deviceIdentifier}>
        {/* Light content; the bar is drawn edge to edge over the base background (primary/buttonDisabled). */}
        <StatusBar style="light" />
        <ModalContext.Provider value={modalContextValue}>
          <LanguagesSwiperSlot.Provider value={LanguagesSwiper}>
            <Navigator />
          </LanguagesSwiperSlot.Provider>
        </ModalContext.Provider>
        {/*
          The root host stays mounted. While the message is open, the host in its window, mounted later, is the
          live one (the toast library shows on the last mounted host), so toasts lie above the message. A root
          host mounted anew at every close drew its hidden toast over the top of the screen until it had measured
          itself, and that took the first tap after the message closed.
        */}
        {withToastHost && <ToastHost />}
        <ModalBanner {...modalProps} toast={<ToastHost />} />
      </DeviceIdentifierContext.Provider>
    </LayoutDirectionScope>
  );
};
