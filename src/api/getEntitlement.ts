import type { Settings } from '@/config/settingsProfiles';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { isRecord } from '@/utils/isRecord';

import { sendRequest, type RequestOptions } from './request';

/** Trades an access token for an entitlement token, storing nothing. */
export async function requestEntitlement(
  settings: Settings,
  accessToken: string,
  options?: RequestOptions,
): Promise<string> {
  const url = `${settings.entitlementHost}/api/token/v1`;
  const answer = await sendRequest(
    {
      method: 'POST',
      url,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${accessToken}`,
      },
      body: '{}',
    },
    options,
  );
  const token = isRecord(answer.json) ? answer.json.entitlements_token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('Entitlements token not found');
  return token;
}

/**
 * Trades the access token the encrypted store holds for an entitlement token and stores it there,
 * outside any account record. The sign-in bootstrap trades the tokens it has in hand with
 * `requestEntitlement` instead.
 */
export async function getEntitlement(settings: Settings, options?: RequestOptions): Promise<void> {
  const accessToken = await LargeSecureStore.getItem('access_token');
  if (!accessToken) throw new Error('Access token not found');
  const token = await requestEntitlement(settings, accessToken, options);
  await LargeSecureStore.setItem('entitlements_token', token);
}
