// What the app's tests and benchmarks use to drive the simulator over real HTTP: the simulator's
// own helpers, a sign-in on the addresses of a settings profile, and the control API bound to one
// simulator. Never imported by the app.
import type { Settings } from '@/config/settingsProfiles';

import { control, postSignInForm, type Tokens } from '../../simulator/testing';

export {
  control,
  signIn,
  signInCookies,
  signInSession,
  type Tokens,
} from '../../simulator/testing';

function authorizeQuery(settings: Settings): string {
  return (
    `redirect_uri=${encodeURIComponent(settings.redirectTarget)}&client_id=${settings.authClientId}` +
    '&response_type=token%20id_token&nonce=1&scope=account%20openid'
  );
}

/**
 * Signs in on the sign-in page that `settings` name as a browser would (form post, session
 * cookie, the redirects of the implicit grant) and gives the two tokens of the final redirect's
 * fragment. Unlike the simulator's `signIn` it posts the form straight away, without first asking
 * the authorization address, so a test's request log holds only the app's own authorize call.
 */
export async function signInOnSimulator(
  settings: Settings,
  username: string,
  password: string,
): Promise<Tokens> {
  let response = await postSignInForm(
    settings.signInSite,
    authorizeQuery(settings),
    username,
    password,
  );
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  for (let hop = 0; hop < 5; hop += 1) {
    const location = response.headers.get('location');
    if (!location) break;
    const next = new URL(location, settings.signInSite);
    if (next.hash.includes('access_token')) {
      const fragment = new URLSearchParams(next.hash.slice(1));
      return {
        accessToken: fragment.get('access_token') ?? '',
        idToken: fragment.get('id_token') ?? '',
      };
    }
    response = await fetch(next, { headers: { cookie }, redirect: 'manual' });
  }
  throw new Error(`Signing in as ${username} gave no tokens (status ${response.status})`);
}

/** The simulator's control API at `origin`. */
export function simulatorControl(origin: string) {
  return {
    reset: (body: unknown = {}) => control(origin, 'reset', body),
    faults: (body: unknown) => control(origin, 'faults', body),
    clock: (body: unknown) => control(origin, 'clock', body),
    expireTokens: () => control(origin, 'expire-tokens'),
    async requests(): Promise<unknown> {
      const response = await fetch(`${origin}/__control/requests`);
      return (await response.json()) as unknown;
    },
  };
}
