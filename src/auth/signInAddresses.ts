import type { Settings } from '@/app/settingsProfiles';

// The game client's public registration with the authorization service; it names no secret.
const CLIENT_ID = 'quyb-kjqkeomp-avh-cjjl';

type AddressSettings = Pick<Settings, 'authBase' | 'redirectTarget'>;

/** Where every web sign-in starts: the implicit grant that answers with both tokens. */
export function authorizationRequest({ authBase, redirectTarget }: AddressSettings): string {
  return (
    `${authBase}/authorize?redirect_uri=${encodeURIComponent(redirectTarget)}` +
    `&client_id=${CLIENT_ID}&response_type=token%20id_token&nonce=1&scope=account%20openid`
  );
}

/** The publisher's sign-out page; it answers at exactly this address. */
export function signOutAddress({ authBase }: Pick<Settings, 'authBase'>): string {
  return `${authBase}/logout`;
}
