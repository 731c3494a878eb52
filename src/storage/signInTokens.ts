import { LargeSecureStore } from './LargeSecureStore';

export type SignInTokens = { accessToken: string; idToken: string };

/**
 * Puts a sign-in's two tokens under the names the sign-in bootstrap reads them from, the access
 * token first.
 */
export async function storeSignInTokens({ accessToken, idToken }: SignInTokens): Promise<void> {
  await LargeSecureStore.setItem('access_token', accessToken);
  await LargeSecureStore.setItem('id_token', idToken);
}
