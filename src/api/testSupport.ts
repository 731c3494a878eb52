// Test and benchmark helpers that talk to the simulator's sign-in pages and control API over
// real HTTP. Never imported by the app.
import type { Settings } from '@/app/settingsProfiles';

const CLIENT_ID = 'quyb-kjqkeomp-avh-cjjl';

export type SignInTokens = { accessToken: string; idToken: string };

function authorizeQuery(settings: Settings): string {
  return (
    `redirect_uri=${encodeURIComponent(settings.redirectTarget)}&client_id=${CLIENT_ID}` +
    '&response_type=token%20id_token&nonce=1&scope=account%20openid'
  );
}

/**
 * Signs in on the simulator's sign-in page as a browser would (form post, session cookie, the
 * redirects of the implicit grant) and gives the two tokens of the final redirect's fragment.
 */
export async function signInOnSimulator(
  settings: Settings,
  username: string,
  password: string,
): Promise<SignInTokens> {
  const form = new URLSearchParams(authorizeQuery(settings));
  form.set('username', username);
  form.set('password', password);
  let response = await fetch(`${settings.signInSite}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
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
  async function post(path: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${origin}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
    }
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
  return {
    reset: (body: unknown = {}) => post('reset', body),
    faults: (body: unknown) => post('faults', body),
    clock: (body: unknown) => post('clock', body),
    expireTokens: () => post('expire-tokens'),
    async requests(): Promise<unknown> {
      const response = await fetch(`${origin}/__control/requests`);
      return (await response.json()) as unknown;
    },
  };
}
