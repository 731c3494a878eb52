import type { Settings } from '@/config/settingsProfiles';

type AddressSettings = Pick<Settings, 'authBase' | 'authClientId' | 'redirectTarget'>;

/** Where every web sign-in starts: the implicit grant that answers with both tokens. */
export function authorizationRequest({
  authBase,
  authClientId,
  redirectTarget,
}: AddressSettings): string {
  return (
    `${authBase}/authorize?redirect_uri=${encodeURIComponent(redirectTarget)}` +
    `&client_id=${encodeURIComponent(authClientId)}` +
    '&response_type=token%20id_token&nonce=1&scope=account%20openid'
  );
}

/** The publisher's sign-out page; it answers at exactly this address. */
export function signOutAddress({ authBase }: Pick<Settings, 'authBase'>): string {
  return `${authBase}/logout`;
}
