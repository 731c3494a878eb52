// The sign-in steps that the player-data client's tests start from, over real HTTP against the
// simulator, and a picture of everything the stores hold, to show that a call wrote nothing.
import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import type { Settings } from '@/config/settingsProfiles';
import { storeSignInTokens } from '@/storage/signInTokens';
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

/** The bootstrap's first four steps: what every shard request relies on; gives the account. */
export async function signInFirstSteps(
  settings: Settings,
  client: PlayerDataClient,
  username = 'demo',
): Promise<Tokens & { account: string }> {
  const tokens = await storeSimulatorTokens(settings, username);
  await client.getEntitlement();
  const account = await client.getUserInfo();
  await client.getRiotGeo(account);
  await client.getRiotVersion();
  return { ...tokens, account };
}

/**
 * The raw contents of both stores. The encrypted store writes with a fresh key each time, so
 * even a write of the same value changes it.
 */
export function storedState(): string {
  return JSON.stringify([[...keyValueStore.data], [...secureStore.data]]);
}
