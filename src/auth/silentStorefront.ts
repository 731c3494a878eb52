import { getAccountStorefront } from '@/api/accountStorefront';
import { getApiSettings } from '@/api/apiSettings';
import type { StoreSections } from '@/api/storefront';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { getAllUsers } from '@/storage/accounts';
import type { UserRecord } from '@/storage/userRecord';

/**
 * Fresh tokens for a saved account without the player: the HTTP road of staying signed in (no
 * web view runs in the background). The one place the store check reaches the silent sign-in;
 * until this build has it, every account counts as having no saved session, and the check posts
 * nothing.
 */
async function freshTokensFor(
  account: string,
  record: UserRecord,
): Promise<{ accessToken: string }> {
  void account;
  void record;
  throw new Error('No silent sign-in in this build');
}

/** Signs a saved account in silently and loads its storefront; fails without a saved session. */
export async function loadStorefrontSilently(account: string): Promise<StoreSections | undefined> {
  const record = (await getAllUsers())[account];
  if (!record?.sub || !record.pp) throw new Error('The account is not saved whole');
  const { accessToken } = await freshTokensFor(account, record);
  const riotVersion = (await LargeSecureStore.getItem('riot_version')) ?? '';
  return getAccountStorefront(getApiSettings(), {
    accessToken,
    sub: record.sub,
    region: record.pp,
    riotVersion,
  });
}
