// The sign-in steps that the player-data client's tests start from, over real HTTP against the
// simulator, and a picture of everything the stores hold, to show that a call wrote nothing.
import type { PlayerDataClient, RankAccount, ShardAccount } from '@/api/createPlayerDataClient';
import type { Settings } from '@/config/settingsProfiles';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { getUserInfo, setUserFields, type UserFields } from '@/storage/accounts';
import { storeSignInTokens } from '@/storage/signInTokens';
import { accountKey } from '@/storage/userRecord';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { secureStore } from '@/test/fakes/secureStore';
import { signInOnSimulator, type Tokens } from '@/test/simulator';

/** Signs in on the simulator's page and stores the two tokens where the bootstrap reads them. */
export async function storeSimulatorTokens(
  settings: Settings,
  username: string,
  password = `${username}-pass`,
): Promise<Tokens> {
  const tokens = await signInOnSimulator(settings, username, password);
  await storeSignInTokens(tokens);
  return tokens;
}

/**
 * The bootstrap's first four requests, and the record and client version they leave: what every
 * shard request relies on; gives the account.
 */
export async function signInFirstSteps(
  settings: Settings,
  client: PlayerDataClient,
  username = 'demo',
): Promise<Tokens & { account: string }> {
  const tokens = await storeSimulatorTokens(settings, username);
  const { accessToken, idToken } = tokens;
  const requests = client.signInRequests;
  const found: UserFields = {};
  const entitlementsToken = await requests.getEntitlement(accessToken);
  await requests.getUserInfo(accessToken, found);
  await requests.getRiotGeo(accessToken, idToken, found);
  const riotVersion = await requests.getRiotVersion();
  const account = accountKey(found.game_name!, found.tag_line!);
  await Promise.all([
    setUserFields(account, {
      ...found,
      access_token: accessToken,
      id_token: idToken,
      entitlements_token: entitlementsToken,
    }),
    LargeSecureStore.setItem('entitlements_token', entitlementsToken),
    LargeSecureStore.setItem('riot_version', riotVersion),
  ]);
  return { ...tokens, account };
}

/** What the sign-in's shard requests are sent with, as a saved account's record gives it. */
export async function shardAccountOf(account: string): Promise<ShardAccount> {
  const [accessToken, entitlementsToken, sub, pp, riotVersion] = await Promise.all([
    getUserInfo(account, 'access_token'),
    getUserInfo(account, 'entitlements_token'),
    getUserInfo(account, 'sub'),
    getUserInfo(account, 'pp'),
    LargeSecureStore.getItem('riot_version'),
  ]);
  return {
    accessToken: String(accessToken),
    entitlementsToken: String(entitlementsToken),
    sub: String(sub),
    pp: String(pp),
    riotVersion: riotVersion ?? '',
  };
}

/** What the rank look-up names a saved account by. */
export async function rankAccountOf(account: string): Promise<RankAccount> {
  const [gameName, tagLine, pp] = await Promise.all([
    getUserInfo(account, 'game_name'),
    getUserInfo(account, 'tag_line'),
    getUserInfo(account, 'pp'),
  ]);
  return { gameName: String(gameName), tagLine: String(tagLine), pp: String(pp) };
}

/**
 * The raw contents of both stores. The encrypted store writes with a fresh key each time, so
 * even a write of the same value changes it.
 */
export function storedState(): string {
  return JSON.stringify([[...keyValueStore.data], [...secureStore.data]]);
}
