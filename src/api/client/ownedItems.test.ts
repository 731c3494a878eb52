/*
 * Runs the all-types ownership request against a simulated service and compares it with the
 * per-type requests, for an account with items and for a new one. Each test signs in first, since
 * the requests are made for the account that sign-in returns.
 */
import { ITEM_TYPE } from '@/api/playerData';
import { signInFirstSteps } from '@/test/playerDataSignIn';
import { setUpPlayerDataTest } from '@/test/playerDataTest';

const sim = setUpPlayerDataTest();

const BUDDY_TYPE = 'dd3bf334-87f3-40bd-b043-682a57a8dc3a';
const SPRAY_TYPE = 'd5f120f8-ff8c-4aac-92ea-f2b5acbe9475';

describe('every owned item in one request', () => {
  it('gives each type the account owns anything of, the same items as the per-type requests', async () => {
    const { account } = await signInFirstSteps(sim.settings, sim.client, 'demo');
    const every = await sim.client.getEveryOwnedItem(account);

    // A type missing from the map counts as an empty list here, and both sides are sorted because
    // order carries no meaning.
    for (const type of Object.values(ITEM_TYPE)) {
      const one = await sim.client.getOwnedItems(account, type);
      // A buddy owned in several instances is listed once per instance, and owned once here.
      expect([...(every.get(type) ?? [])].sort()).toEqual(
        [...new Set(one.Entitlements.map((item) => item.ItemID))].sort(),
      );
    }
    // The loop above would also pass if both sides were empty; these two checks make sure that
    // real items were compared.
    expect(every.get(BUDDY_TYPE)?.size).toBeGreaterThan(0);
    expect(every.get(SPRAY_TYPE)?.size).toBeGreaterThan(0);
    // A type is left out rather than listed empty.
    for (const [, owned] of every) expect(owned.size).toBeGreaterThan(0);
  });

  it('leaves out every skin type for a new player, and sends one request', async () => {
    const { account } = await signInFirstSteps(sim.settings, sim.client, 'fresh');
    const every = await sim.client.getEveryOwnedItem(account);
    expect(every.has(ITEM_TYPE.skinLevels)).toBe(false);
    expect(every.has(ITEM_TYPE.skinChromas)).toBe(false);
    const logged = (await sim.control.requests()) as { requests: { path: string }[] };
    const sent = logged.requests.filter((r) => r.path.includes('/store/v1/entitlements'));
    // The one-element list fixes the count at a single request, and the pattern ends right after
    // one id, so a path with a further type segment would fail.
    expect(sent.map((r) => r.path)).toEqual([
      expect.stringMatching(/\/store\/v1\/entitlements\/[0-9a-f-]+$/),
    ]);
  });

  it.each([
    ['a broken body', { malformed: true }],
    ['a refusal', { status: 500 }],
  ])('fails on %s rather than reading it as owning nothing', async (_name, fault) => {
    const { account } = await signInFirstSteps(sim.settings, sim.client, 'demo');
    await sim.control.faults({ path: '/pd/*/store/v1/entitlements/*', times: 1, ...fault });
    // An empty map would look just like a new player's account, so the failure has to reach the
    // caller as a rejection.
    await expect(sim.client.getEveryOwnedItem(account)).rejects.toThrow();
  });
});
