/*
 * Runs loadStorefrontSilently against the simulator, starting from the account record that
 * saveDemo writes to storage. Each case first prepares that record or expires something on the
 * simulator, then calls the load and checks either the sections it gives or the reason it fails
 * with.
 */
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import { setUserInfo } from '@/storage/accounts';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { control, signInSession } from '@/test/simulator';

import { DEMO_ACCOUNT } from '../../../simulator/accounts';

import { loadStorefrontSilently } from './silentStorefront';

const sim = setUpPlayerDataTest();
const DEMO = 'Demo Player#EUW';

/** The demo account as a sign-in saves it, with the session its sign-in left. */
async function saveDemo(ssid: string) {
  // The load needs both sub and pp, and throws before it tries the session when either is missing.
  await setUserInfo(DEMO, 'sub', DEMO_ACCOUNT.sub);
  await setUserInfo(DEMO, 'pp', DEMO_ACCOUNT.region);
  await setUserInfo(DEMO, 'ssid', ssid);
  const version = await fetch(`${sim.settings.catalogueHost}/v1/version`);
  const { data } = (await version.json()) as { data: { riotClientVersion: string } };
  await LargeSecureStore.setItem('riot_version', data.riotClientVersion);
}

describe("the store check's silent storefront load", () => {
  it('loads a saved account’s store from its session after every token has expired', async () => {
    await saveDemo(await signInSession(sim.url, 'demo', 'demo-pass'));
    // The sign-in's tokens are of no use from here, so the offers can only come through tokens
    // renewed from the saved ssid.
    await control(sim.url, 'expire-tokens');
    const sections = await loadStorefrontSilently(DEMO, sim.settings);
    expect(sections?.offers.SingleItemStoreOffers).toHaveLength(4);
  });

  it.each([
    ['no saved session', async () => saveDemo(''), 'no-session'],
    [
      'an ended session',
      async () => {
        await saveDemo(await signInSession(sim.url, 'demo', 'demo-pass'));
        await control(sim.url, 'expire-sessions');
      },
      'interactive',
    ],
  ])('fails with %s, never asking the player', async (_what, prepare, reason) => {
    await prepare();
    await expect(loadStorefrontSilently(DEMO, sim.settings)).rejects.toMatchObject({ reason });
  });

  // Without saveDemo there is no record to find, so this rejects ahead of any session renewal.
  it('fails for an account that is not saved', async () => {
    await expect(loadStorefrontSilently(DEMO, sim.settings)).rejects.toThrow('not saved whole');
  });
});
