import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { isTextKey } from './isTextKey';

/**
 * The text of a form error. Form rules give catalogue keys as messages, but the form library hands them
 * back as plain strings, so each is checked against the catalogue before the lookup; one it lacks shows
 * as it stands, as the lookup itself would show it. An error without a message shows nothing.
 */
export const useErrorText = () => {
  const { t } = useTranslation();
  return useCallback(
    (message: string | undefined): string | undefined => {
      if (message === undefined || message === '') return undefined;
      return isTextKey(message) ? t(message) : message;
    },
    [t],
  );
};
