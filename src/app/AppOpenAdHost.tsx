import { useAppOpenAd } from '@/ads/useAppOpenAd';
import { useAuthContext } from '@/context/AuthContext';

/**
 * Runs the app-open advertisement where it can see the sign-in state: it may come up only over
 * a signed-in account's screens, never over the accounts list, a sign-in form or a sign-in
 * still running, which all need the player.
 */
export function AppOpenAdHost() {
  const { isInitialized, currentUser, signingIn } = useAuthContext();
  useAppOpenAd(isInitialized && currentUser != null && !signingIn);
  return null;
}
