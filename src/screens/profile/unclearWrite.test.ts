// After an equip or a favourite change whose answer leaves it unclear whether the service applied
// it, what the collection shows must be what the service holds; after a plain refusal, what it
// showed before, which the service still holds too.
import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import type { Favorites, Gun, Loadout } from '@/api/playerData';
import { signInFirstSteps } from '@/test/playerDataSignIn';
import { setUpPlayerDataTest } from '@/test/playerDataTest';

import { settleWrite } from './unclearWrite';

const sim = setUpPlayerDataTest();
const LIMIT_MS = 500;

type Weapon = {
  uuid: string;
  defaultSkinUuid: string;
  skins: { uuid: string; levels: { uuid: string }[]; chromas: { uuid: string }[] }[];
};

/** The signed-in demo account, a gun it wears a skin other than its default on, and that default. */
async function prepare() {
  const { account } = await signInFirstSteps(sim.settings, sim.client);
  const loadout = await sim.client.getPlayerLoadout(account);
  const weapons = (
    (await (await fetch(`${sim.settings.catalogueHost}/v1/weapons`)).json()) as { data: Weapon[] }
  ).data;
  const [gun, skin] = loadout.Guns.map((entry): [Gun, Weapon['skins'][number] | undefined] => {
    const weapon = weapons.find((candidate) => candidate.uuid === entry.ID);
    return [entry, weapon?.skins.find((candidate) => candidate.uuid === weapon.defaultSkinUuid)];
  }).find(([entry, found]) => found && entry.SkinID !== found.uuid)!;
  const favourites = await sim.client.getPlayerFavoriteSkin(account);
  return { account, loadout, gun, skin: skin!, favourites };
}

const FAULTS: [string, Record<string, unknown>][] = [
  ['an answer that is not JSON', { malformed: true }],
  ['an answer without its members', { omit: '*' }],
  ['an answer past the time limit', { delayMs: LIMIT_MS + 1000 }],
  ['a refusal with a body', { status: 500, body: { httpStatus: 500, message: 'Down' } }],
];

const worn = (loadout: Loadout, gun: Gun) => loadout.Guns.find((entry) => entry.ID === gun.ID);
const favourited = (favorites: Favorites, itemId: string) =>
  Object.values(favorites.FavoritedContent).some((entry) => entry.ItemID === itemId);

/** Waits until the simulator has answered every request it holds. */
async function serviceIdle() {
  for (let tries = 0; tries < 100; tries += 1) {
    const { requests } = (await sim.control.requests()) as { requests: { status: number }[] };
    if (requests.every((entry) => entry.status !== 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The simulator still holds a request');
}

describe.each(FAULTS)('after %s', (label, fault) => {
  const limited = () => createPlayerDataClient(sim.settings, { timeoutMs: LIMIT_MS });
  const refused = label.startsWith('a refusal');
  // The simulator applies a held write only once its hold ends; the app's second read is made
  // after that here, as a service that took the write applies it before later reads.
  const afterHeld =
    <T>(read: () => Promise<T>) =>
    async () => {
      if (fault.delayMs) await serviceIdle();
      return read();
    };

  it('an equip shows the loadout the service holds', async () => {
    const { account, loadout, gun, skin } = await prepare();
    const path = '/pd/*/personalization/v3/players/*/playerloadout';
    const members = fault.omit ? { omit: 'Guns' } : fault;
    await sim.control.faults({ method: 'PUT', path, times: 1, ...members });
    const client = limited();
    const held = await settleWrite(
      () =>
        client.changeLoadout(account, {
          part: 'skin',
          gunId: gun.ID,
          skinId: skin.uuid,
          skinLevelId: skin.levels[0]!.uuid,
          chromaId: skin.chromas[0]!.uuid,
        }),
      afterHeld(() => client.getPlayerLoadout(account)),
    );
    await serviceIdle();
    const shown = held ?? loadout;
    const service = await sim.client.getPlayerLoadout(account);
    expect(held === undefined).toBe(refused);
    expect(worn(shown, gun)?.SkinID).toBe(worn(service, gun)?.SkinID);
    expect(worn(service, gun)?.SkinID).toBe(refused ? gun.SkinID : skin.uuid);
  });

  it.each([
    ['a star', false],
    ['an unstar', true],
  ])('%s shows the favourites the service holds', async (_change, unstar) => {
    const { account, favourites, skin } = await prepare();
    const itemId = unstar
      ? Object.values(favourites.FavoritedContent)[0]!.ItemID
      : skin.chromas[0]!.uuid;
    const path = `/pd/*/favorites/v1/players/*/favorites${unstar ? '/*' : ''}`;
    const members = fault.omit ? { omit: 'FavoritedContent' } : fault;
    await sim.control.faults({ method: unstar ? 'DELETE' : 'POST', path, times: 1, ...members });
    const client = limited();
    const held = await settleWrite(
      () =>
        unstar
          ? client.deletePlayerFavoriteSkin(account, itemId)
          : client.addPlayerFavoriteSkin(account, itemId),
      afterHeld(() => client.getPlayerFavoriteSkin(account)),
    );
    await serviceIdle();
    const shown = held ?? favourites;
    const service = await sim.client.getPlayerFavoriteSkin(account);
    expect(held === undefined).toBe(refused);
    expect(favourited(shown, itemId)).toBe(favourited(service, itemId));
    expect(favourited(service, itemId)).toBe(refused ? unstar : !unstar);
  });
});
