import { getAccountStorefront } from '@/api/accountStorefront';
import { getApiSettings } from '@/api/apiSettings';
import { requestEntitlement } from '@/api/getEntitlement';
import type { StoreSections } from '@/api/storefront';
import type { Settings } from '@/config/settingsProfiles';
import { renewAccountSession } from '@/logic/session/accountSession';
import { getAllUsers } from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';

import { reauthorizeWithSession } from '../session/sessionReauth';

/**
 * Signs a saved account in again from its saved session and loads its storefront, with no
 * screen: the HTTP road only, since no web view runs in the background. The fresh tokens and the
 * cookies the re-authorisation set go into that account's record (and only while it is saved), so
 * the check keeps the session alive as a pick does. Fails without a saved session that still
 * works.
 */
export async function loadStorefrontSilently(
  account: string,
  settings: Settings = getApiSettings(),
): Promise<StoreSections | undefined> {
  const record = (await getAllUsers())[account];
  if (!record?.sub || !record.pp) throw new Error('The account is not saved whole');
  const tokens = await renewAccountSession(
    account,
    (session) => reauthorizeWithSession(session, settings),
    { entitle: (accessToken) => requestEntitlement(settings, accessToken) },
  );
  const riotVersion = (await LargeSecureStore.getItem('riot_version')) ?? '';
  return getAccountStorefront(settings, {
    accessToken: tokens.accessToken,
    entitlementsToken: tokens.entitlementsToken,
    sub: record.sub,
    region: record.pp,
    riotVersion,
  });
}
