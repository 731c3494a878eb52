import { getAccountStorefront } from '@/api/accountStorefront';
import { getApiSettings } from '@/api/apiSettings';
import type { StoreSections } from '@/api/storefront';
import type { Settings } from '@/config/settingsProfiles';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { getAllUsers } from '@/storage/accounts';

import { reauthorizeWithSession } from './sessionReauth';

/**
 * Signs a saved account in again from its saved session and loads its storefront, with no
 * screen: the HTTP road only, since no web view runs in the background. The fresh tokens serve
 * these requests alone and are kept nowhere. Fails without a saved session that still works.
 */
export async function loadStorefrontSilently(
  account: string,
  settings: Settings = getApiSettings(),
): Promise<StoreSections | undefined> {
  const record = (await getAllUsers())[account];
  if (!record?.sub || !record.pp) throw new Error('The account is not saved whole');
  const { accessToken } = await reauthorizeWithSession(
    { ssid: record.ssid ?? '', sub: record.sub },
    settings,
  );
  const riotVersion = (await LargeSecureStore.getItem('riot_version')) ?? '';
  return getAccountStorefront(settings, {
    accessToken,
    sub: record.sub,
    region: record.pp,
    riotVersion,
  });
}
