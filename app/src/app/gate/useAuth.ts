import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AuthorizeDeviceRequestDto } from '@/api/records';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { changeLanguage } from '@/i18n/changeLanguage';
import { isNetwork } from '@/platform/reachability';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { authQueries } from '@/store/queries/authQueries';

export interface AuthGateState {
  token: string | null | undefined;
  isAuthLoading: boolean;
  isTermsAgreementsAccepted: boolean;
}

/**
 * The device account at start: once the terms are accepted it authorizes the device, loads its settings
 * and runs `followUp` (the playlist refresh); when either request fails it registers the device instead.
 */
export const useAuth = (device: AuthorizeDeviceRequestDto, followUp: () => Promise<void>): AuthGateState => {
  const dispatch = useAppDispatch();
  const { token, isTermsAgreementsAccepted, defaultLang } = useAppSelector(authQueries.auth);
  const showRetryMessage = useRetryMessage();
  const [isAuthLoading, setIsAuthLoading] = useState(false);

  // The gate hands a fresh record and follow-up at every draw; a run started by "Reload" uses the latest.
  const latest = useRef({ device, followUp });
  useEffect(() => {
    latest.current = { device, followUp };
  });

  // Resolves true when the device ended up authorized or registered, false when a message was shown.
  const runSequence = useCallback(async (): Promise<boolean> => {
    if (!(await isNetwork())) {
      showRetryMessage({ variant: MODAL_MESSAGES_VARIANT.networkProblems, retry: runSequence });
      return false;
    }
    const { device: record, followUp: refresh } = latest.current;
    setIsAuthLoading(true);
    let isAuthorized = false;
    let isDone = true;
    try {
      await dispatch($actions.auth.authorize(record)).unwrap();
      await dispatch($actions.auth.getSettings()).unwrap();
      isAuthorized = true;
    } catch {
      // Falls through to registration below.
    }
    if (isAuthorized) {
      setIsAuthLoading(false);
      try {
        await refresh();
      } catch {
        // The refresh reports its own failures; it must not lead to a registration.
      }
    } else {
      try {
        await dispatch($actions.auth.register(record)).unwrap();
      } catch {
        isDone = false;
        showRetryMessage({ retry: runSequence });
      }
    }
    setIsAuthLoading(false);
    return isDone;
  }, [dispatch, showRetryMessage]);

  const onTermsFlag = useEffectEvent((accepted: boolean) => {
    if (accepted) void runSequence();
    if (typeof defaultLang === 'string' && defaultLang !== '') changeLanguage(defaultLang);
  });

  // On the first activation and at every change of the terms flag, and only then.
  useEffect(() => {
    onTermsFlag(isTermsAgreementsAccepted);
  }, [isTermsAgreementsAccepted]);

  return { token, isAuthLoading, isTermsAgreementsAccepted };
};
