import type { Settings } from '@/config/settingsProfiles';
import type { SignInTokens } from '@/storage/signInTokens';

export type SignInSites = Pick<Settings, 'signInSite' | 'redirectSite'>;

export type LoginFlags = {
  /** The sign-in page has been reached and the modal is in use. */
  interactive: boolean;
  /** The tokens have been taken and the bootstrap runs. */
  signingIn: boolean;
};

export type LoginNavigationDecision = {
  /** Keep the address in the sign-in page state. */
  record: boolean;
  /** Show the modal with the visible web view. */
  openModal: boolean;
  /** Stop, hide the modal and take the tokens from the address. */
  takeTokens: boolean;
};

/**
 * Anything on the redirect site may carry tokens in its fragment, so it is never recorded (nor
 * logged) whatever its path.
 */
export function isRecordable(address: string, redirectSite: string): boolean {
  return !address.startsWith(redirectSite);
}

/** What the web sign-in does with one reported address. */
export function decideLoginNavigation(
  address: string,
  { signInSite, redirectSite }: SignInSites,
  { interactive, signingIn }: LoginFlags,
): LoginNavigationDecision {
  return {
    record: isRecordable(address, redirectSite),
    openModal: address.startsWith(signInSite) && !interactive,
    // The "/" keeps a look-alike host (the site's name with more after it) from handing the app
    // tokens of its choosing.
    takeTokens:
      address.startsWith(`${redirectSite}/`) && address.includes('access_token') && !signingIn,
  };
}

/** Both tokens of the redirect's fragment, or null when either is missing or empty. */
export function readRedirectTokens(address: string): SignInTokens | null {
  const hash = address.indexOf('#');
  if (hash < 0) return null;
  const fragment = new URLSearchParams(address.slice(hash + 1));
  const accessToken = fragment.get('access_token') ?? '';
  const idToken = fragment.get('id_token') ?? '';
  return accessToken && idToken ? { accessToken, idToken } : null;
}
