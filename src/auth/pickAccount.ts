import { getUserInfo, setCurrentAccount } from '@/storage/accounts';
import { storeSignInTokens } from '@/storage/signInTokens';

/**
 * Signs a saved account in with the tokens its record keeps: it becomes the current account, its
 * tokens go where the bootstrap reads them, and `login` runs. Fails as `login` fails.
 */
export async function pickAccount(key: string, login: () => Promise<void>): Promise<void> {
  await setCurrentAccount(key);
  const accessToken = await getUserInfo(key, 'access_token');
  const idToken = await getUserInfo(key, 'id_token');
  if (accessToken === false || idToken === false) return;
  // A missing token is stored as the empty text; the bootstrap then fails with its own notice.
  await storeSignInTokens({ accessToken, idToken });
  await login();
}
