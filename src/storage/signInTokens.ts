import { LargeSecureStore } from './LargeSecureStore';

export type SignInTokens = { accessToken: string; idToken: string };

/**
 * Puts a sign-in's two tokens under the names the sign-in bootstrap reads them from. The two
 * names are written side by side: each write is a few round trips to the device's stores, and
 * the sign-in's requests wait for both.
 */
export async function storeSignInTokens({ accessToken, idToken }: SignInTokens): Promise<void> {
  await Promise.all([
    LargeSecureStore.setItem('access_token', accessToken),
    LargeSecureStore.setItem('id_token', idToken),
  ]);
}
