import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AuthorizeDeviceRequestDto } from '@/api/records';
import { MODAL_MESSAGES_VARIANT } from '@/components/modal/modalMessages';
import { useRetryMessage } from '@/components/modal/useRetryMessage';
import { changeLanguage } from '@/i18n/changeLanguage';
import { isNetwork } from '@/platform/reachability';
import { $actions } from '@/store/asyncActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { authQueries } from '@/store/queries/authQueries';

/** The backend's answer for a known device that lost its secret: its device PIN proves it. */
export const DEVICE_PIN_NEEDED = 'The device PIN is needed to recover this device';

/** A known device asks its user for the device PIN before it gets its account back. */
export interface DeviceRecovery {
  /** Registers again with the PIN; fails with the backend's message (a wrong PIN, too many tries). */
  recover(pin: string): Promise<void>;
  /** Gives up for now: the usual message with Reload, which asks again. */
  cancel(): void;
}

export interface AuthGateState {
  token: string | null | undefined;
  isAuthLoading: boolean;
  isTermsAgreementsAccepted: boolean;
  recovery: DeviceRecovery | undefined;
}

const messageOf = (error: unknown) => (error as { message?: unknown } | null)?.message;

/**
 * The device account at start: once the terms are accepted it authorizes the device, loads its settings
 * and runs `followUp` (the playlist refresh); when either request fails it registers the device instead.
 */
export const useAuth = (device: AuthorizeDeviceRequestDto, followUp: () => Promise<void>): AuthGateState => {
  const dispatch = useAppDispatch();
  const { token, isTermsAgreementsAccepted, defaultLang } = useAppSelector(authQueries.auth);
  const showRetryMessage = useRetryMessage();
  const [isAuthLoading, setIsAuthLoading] = useState(false);
  const [recovery, setRecovery] = useState<DeviceRecovery | undefined>(undefined);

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
      } catch (error) {
        isDone = false;
        if (messageOf(error) === DEVICE_PIN_NEEDED) {
          setRecovery({
            recover: async (pin) => {
              await dispatch($actions.auth.register({ ...record, pin })).unwrap();
              setRecovery(undefined);
              // The account comes back with its playlists: load them as after an authorization.
              await latest.current.followUp().catch(() => {});
            },
            cancel: () => {
              setRecovery(undefined);
              showRetryMessage({ retry: runSequence });
            },
          });
        } else {
          showRetryMessage({ retry: runSequence });
        }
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

  return { token, isAuthLoading, isTermsAgreementsAccepted, recovery };
};
