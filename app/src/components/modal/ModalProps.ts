import type { ReactNode } from 'react';

import type { ButtonProps } from '@/components/button/Button';
import type { TranslationValues } from '@/i18n/translate';

import type { AppModalProps } from './AppModal';
import type { MODAL_MESSAGES_VARIANT } from './modalMessages';

/** Settings of one modal button: the inputs of `Button`; the label has a default per side. */
export type ModalButtonProps = ButtonProps;

export type ModalProps = Omit<AppModalProps, 'isVisible' | 'onClose' | 'toast' | 'children'> & {
  /** Which title and subtitle to show; "unexpectedError" when absent. */
  variant?: MODAL_MESSAGES_VARIANT;
  /** Figures the variant's texts show, by placeholder name (`{{ limit }}`). */
  values?: TranslationValues;
  /** Free text shown in place of the variant's subtitle when not empty. */
  message?: string;
  rightButtonProps?: ModalButtonProps;
  leftButtonProps?: ModalButtonProps;
  /** Run on a tap outside the card or on its close mark. */
  onCloseClick?: () => void;
  isVisible?: boolean;
  /** Show the device-identifier button; true when absent. */
  isCodeButton?: boolean;
  toast?: ReactNode;
};
