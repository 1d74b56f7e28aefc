import { useAppSelector } from '@/store/hooks';
import { authQueries } from '@/store/queries/authQueries';

export interface AuthGateState {
  token: string | null | undefined;
  isAuthLoading: boolean;
  isTermsAgreementsAccepted: boolean;
}

/**
 * The start-up gate's view of the device account. The authorization sequence (probe, authorize,
 * settings, follow-up refresh, register on failure) is not wired in yet, so nothing is ever loading
 * and `followUp` is not called.
 */
export const useAuth = (_followUp: () => Promise<void>): AuthGateState => {
  const { token, isTermsAgreementsAccepted } = useAppSelector(authQueries.auth);
  return { token, isAuthLoading: false, isTermsAgreementsAccepted };
};
