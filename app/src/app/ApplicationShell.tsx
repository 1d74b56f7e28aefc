import { StatusBar } from 'expo-status-bar';

import { LanguagesSwiper } from '@/components/languages/LanguagesSwiper';
import { LanguagesSwiperSlot } from '@/components/layout/LanguagesSwiperSlot';
import { DeviceIdentifierContext } from '@/components/codeButton/DeviceIdentifierContext';
import { ModalBanner } from '@/components/modal/ModalBanner';
import { ModalContext } from '@/components/modal/ModalContext';
import { useModal } from '@/components/modal/useModal';
import { ToastHost } from '@/components/toast/ToastHost';
import { LayoutDirectionScope } from '@/platform/layoutDirection';
import { convertUDIDtoMacAddress } from '@/utils/convertUDIDtoMacAddress';

import { Navigator } from './Navigator';

/** Drawn in this order, each later element above the earlier ones. */
export const ApplicationShell = () => {
  const { modalProps, modalContextValue } = useModal();
  return (
    // The identifier buttons (in screens and in the message) show what the gate sends to the backend.
    <LayoutDirectionScope>
      <DeviceIdentifierContext.Provider value={convertUDIDtoMacAddress}>
        {/* Light content; the bar is drawn edge to edge over the base background (primary/buttonDisabled). */}
        <StatusBar style="light" />
        <ModalContext.Provider value={modalContextValue}>
          <LanguagesSwiperSlot.Provider value={LanguagesSwiper}>
            <Navigator />
          </LanguagesSwiperSlot.Provider>
        </ModalContext.Provider>
        {/* While the message is open its own toast host is the live one, so toasts lie above it. */}
        <ModalBanner {...modalProps} toast={<ToastHost />} />
        {!modalProps?.isVisible && <ToastHost />}
      </DeviceIdentifierContext.Provider>
    </LayoutDirectionScope>
  );
};
