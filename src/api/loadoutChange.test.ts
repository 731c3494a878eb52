import { getUserInfo } from '@/storage/accounts';
import { setUpPlayerDataTest } from '@/test/playerDataTest';
import { signInFirstSteps } from '@/test/playerDataSignIn';
import realLoadout from '@/test/fixtures/player-loadout.json';

import { control } from '../../simulator/testing';

import {
  applyLoadoutChange,
  changesNothing,
  charmPlaces,
  loadoutBody,
  spraySlots,
  type LoadoutChange,
} from './loadoutChange';
import { ITEM_TYPE, NO_ITEM, type Loadout } from './playerData';
import { isRequestFailure } from './request';

/** Every path at which two JSON values differ, as `Guns[2].SkinID`. */
function differences(a: unknown, b: unknown, at = ''): string[] {
  if (Array.isArray(a) && Array.isArray(b)) {
    const length = Math.max(a.length, b.length);
    return Array.from({ length }, (_, index) => differences(a[index], b[index], `${at}[${index}]`))
      .flat()
      .sort();
  }
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (isObject(a) && isObject(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys]
      .flatMap((key) => differences(a[key], b[key], at ? `${at}.${key}` : key))
      .sort();
  }
  return Object.is(a, b) ? [] : [at];
}

const charmPaths = (gun: number) =>
  ['CharmID', 'CharmInstanceID', 'CharmLevelID'].map((member) => `Guns[${gun}].${member}`);

describe('a change made on the real loadout answer', () => {
  const fixture = realLoadout as unknown as Loadout;
  const [first, second] = fixture.Guns;
  const slots = fixture.Sprays as { EquipSlotID: string }[];
  const newCharm = {
    CharmInstanceID: '11111111-2222-4333-8444-555555555555',
    CharmID: '66666666-7777-4888-8999-000000000000',
    CharmLevelID: '12121212-3434-4565-8787-909090909090',
  };
  const moved = {
    CharmInstanceID: first!.CharmInstanceID!,
    CharmID: first!.CharmID!,
    CharmLevelID: first!.CharmLevelID!,
  };
  const cases: [string, LoadoutChange, string[]][] = [
    [
      'a skin',
      { part: 'skin', gunId: second!.ID, skinId: 'a', skinLevelId: 'b', chromaId: 'c' },
      ['Guns[1].ChromaID', 'Guns[1].SkinID', 'Guns[1].SkinLevelID'],
    ],
    ['a buddy of its own', { part: 'buddy', gunId: second!.ID, charm: newCharm }, charmPaths(1)],
    [
      'a buddy that hung on another gun',
      { part: 'buddy', gunId: second!.ID, charm: moved },
      [...charmPaths(0), ...charmPaths(1)].sort(),
    ],
    ['no buddy', { part: 'buddy', gunId: second!.ID, charm: null }, charmPaths(1)],
    [
      'a spray',
      { part: 'spray', slot: slots[2]!.EquipSlotID, sprayId: newCharm.CharmID },
      ['Sprays[2].SprayID'],
    ],
    [
      'an empty spray slot',
      { part: 'spray', slot: slots[0]!.EquipSlotID, sprayId: null },
      ['Sprays[0].SprayID'],
    ],
    ['a card', { part: 'identity', identity: { PlayerCardID: 'x' } }, ['Identity.PlayerCardID']],
    ['a title', { part: 'identity', identity: { PlayerTitleID: 'x' } }, ['Identity.PlayerTitleID']],
    [
      'a level border',
      { part: 'identity', identity: { PreferredLevelBorderID: 'x' } },
      ['Identity.PreferredLevelBorderID'],
    ],
    [
      'the level shown',
      { part: 'identity', identity: { HideAccountLevel: false } },
      ['Identity.HideAccountLevel'],
    ],
  ];

  it.each(cases)('sends %s back with every other member as it came', (_, change, changed) => {
    const { Subject: _subject, Version: _version, ...asItCame } = fixture;
    const body = loadoutBody(applyLoadoutChange(fixture, change));
    expect(differences(asItCame, body)).toEqual(changed);
    expect(body).not.toHaveProperty('Subject');
    expect(body).not.toHaveProperty('Version');
    // The same change once more is no change.
    expect(changesNothing(applyLoadoutChange(fixture, change), change)).toBe(true);
  });

  it('sends entries it cannot read back untouched, and changes the gun asked all the same', () => {
    const odd = [null, 'a text', { noId: true }];
    const loadout = { ...fixture, Guns: [...odd, ...fixture.Guns] } as unknown as Loadout;
    const moved = applyLoadoutChange(loadout, {
      part: 'buddy',
      gunId: second!.ID,
      charm: {
        CharmInstanceID: first!.CharmInstanceID!,
        CharmID: first!.CharmID!,
        CharmLevelID: first!.CharmLevelID!,
      },
    });
    expect(moved.Guns.slice(0, 3)).toEqual(odd);
    expect(differences(loadout, moved)).toEqual([...charmPaths(3), ...charmPaths(4)].sort());
  });

  it('reads v3’s wheel by place, leaving other expressions alone', () => {
    const flex = { TypeID: 'flex-type', AssetID: 'a-flex' };
    const { Sprays: _sprays, ...common } = fixture;
    const v3: Loadout = {
      ...common,
      ActiveExpressions: [
        { TypeID: ITEM_TYPE.sprays, AssetID: 'spray-a' },
        flex,
        { TypeID: ITEM_TYPE.sprays, AssetID: NO_ITEM },
      ],
    };
    expect(spraySlots(v3)).toEqual([
      { slot: '0', sprayId: 'spray-a' },
      { slot: '2', sprayId: null },
    ]);
    const filled = applyLoadoutChange(v3, { part: 'spray', slot: '2', sprayId: 'spray-b' });
    expect(differences(v3, filled)).toEqual(['ActiveExpressions[2].AssetID']);
    const emptied = applyLoadoutChange(v3, { part: 'spray', slot: '0', sprayId: null });
    expect(emptied.ActiveExpressions![0]).toEqual({ TypeID: ITEM_TYPE.sprays, AssetID: NO_ITEM });
    // A slot that is not a spray's is no slot of the wheel.
    expect(changesNothing(v3, { part: 'spray', slot: '1', sprayId: 'spray-b' })).toBe(true);
  });
});

const sim = setUpPlayerDataTest();

type Logged = { method: string; path: string };
const loadoutRequests = async (): Promise<Logged[]> =>
  ((await sim.control.requests()) as { requests: Logged[] }).requests.filter((entry) =>
    entry.path.includes('/playerloadout'),
  );

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const PHANTOM = 'ee8e8d15-496b-07ac-e5f6-8fae5d4c7b1a';
const CLASSIC = '29a0cfab-485b-f5d5-779a-b59f85e204a8';

type Named = { uuid: string; displayName: string };
async function catalogueList<T extends Named>(list: string): Promise<T[]> {
  const answer = (await (await fetch(`${sim.url}/catalogue/v1/${list}`)).json()) as { data: T[] };
  return answer.data;
}
const uuidNamed = async (list: string, name: string) =>
  (await catalogueList(list)).find((record) => record.displayName === name)!.uuid;

describe('the one write path against the simulator', () => {
  let account = '';
  const signIn = async () => {
    account = (await signInFirstSteps(sim.settings, sim.client, 'demo')).account;
  };
  const held = () => sim.client.getPlayerLoadout(account);

  // Each change as the demo account can make it, and the members it may change (by their paths
  // in the loadout at that version).
  type Case = {
    name: string;
    change: (loadout: Loadout) => Promise<LoadoutChange>;
    changed: (loadout: Loadout, version: 'v2' | 'v3') => string[];
  };
  const gunAt = (loadout: Loadout, id: string) => loadout.Guns.findIndex((gun) => gun.ID === id);
  const spareInstance = async (name: string, loadout: Loadout) => {
    const buddy = (await catalogueList<Named & { levels: { uuid: string }[] }>('buddies')).find(
      (entry) => entry.displayName === name,
    )!;
    const owned = await sim.client.getOwnedItems(account, ITEM_TYPE.buddies);
    const places = charmPlaces(loadout);
    const instance = owned.Entitlements.find(
      (entry) => entry.ItemID === buddy.levels[0]!.uuid && !places.has(entry.InstanceID!),
    )!.InstanceID!;
    return { CharmInstanceID: instance, CharmID: buddy.uuid, CharmLevelID: buddy.levels[0]!.uuid };
  };
  const slotPath = (version: 'v2' | 'v3', index: number) =>
    version === 'v2' ? `Sprays[${index}].SprayID` : `ActiveExpressions[${index}].AssetID`;

  const cases: Case[] = [
    {
      name: 'a skin on the Vandal',
      change: async () => {
        const weapon = (await (
          await fetch(`${sim.url}/catalogue/v1/weapons/${VANDAL}`)
        ).json()) as {
          data: { skins: (Named & { levels: Named[]; chromas: Named[] })[] };
        };
        const prime = weapon.data.skins.find((skin) => skin.displayName === 'Prime Vandal')!;
        return {
          part: 'skin',
          gunId: VANDAL,
          skinId: prime.uuid,
          skinLevelId: prime.levels[1]!.uuid,
          chromaId: prime.chromas[0]!.uuid,
        };
      },
      changed: (loadout) =>
        ['ChromaID', 'SkinID', 'SkinLevelID'].map(
          (member) => `Guns[${gunAt(loadout, VANDAL)}].${member}`,
        ),
    },
    {
      name: 'a spare buddy on the bare Classic',
      change: async (loadout) => ({
        part: 'buddy',
        gunId: CLASSIC,
        charm: await spareInstance('Prime Buddy', loadout),
      }),
      changed: (loadout) => charmPaths(gunAt(loadout, CLASSIC)),
    },
    {
      name: 'the Vandal’s buddy moved to the Phantom',
      change: async (loadout) => {
        const vandal = loadout.Guns[gunAt(loadout, VANDAL)]!;
        return {
          part: 'buddy',
          gunId: PHANTOM,
          charm: {
            CharmInstanceID: vandal.CharmInstanceID!,
            CharmID: vandal.CharmID!,
            CharmLevelID: vandal.CharmLevelID!,
          },
        };
      },
      changed: (loadout) =>
        [...charmPaths(gunAt(loadout, VANDAL)), ...charmPaths(gunAt(loadout, PHANTOM))].sort(),
    },
    {
      name: 'the Vandal’s buddy taken off',
      change: async () => ({ part: 'buddy', gunId: VANDAL, charm: null }),
      changed: (loadout) => charmPaths(gunAt(loadout, VANDAL)),
    },
    {
      name: 'a spray in the empty third slot',
      change: async (loadout) => ({
        part: 'spray',
        slot: spraySlots(loadout)[2]!.slot,
        sprayId: await uuidNamed('sprays', 'Chicken Out Spray'),
      }),
      changed: (_, version) => [slotPath(version, 2)],
    },
    {
      name: 'the first slot emptied',
      change: async (loadout) => ({
        part: 'spray',
        slot: spraySlots(loadout)[0]!.slot,
        sprayId: null,
      }),
      changed: (_, version) => [slotPath(version, 0)],
    },
    {
      name: 'another card',
      change: async () => ({
        part: 'identity',
        identity: { PlayerCardID: await uuidNamed('playercards', 'Glitchpop Card') },
      }),
      changed: () => ['Identity.PlayerCardID'],
    },
    {
      name: 'another title',
      change: async () => ({
        part: 'identity',
        identity: { PlayerTitleID: await uuidNamed('playertitles', 'Lucky Title') },
      }),
      changed: () => ['Identity.PlayerTitleID'],
    },
    {
      name: 'a reached level border',
      change: async () => ({
        part: 'identity',
        identity: { PreferredLevelBorderID: await uuidNamed('levelborders', 'Level 40 Border') },
      }),
      changed: () => ['Identity.PreferredLevelBorderID'],
    },
    {
      name: 'the level hidden',
      change: async () => ({ part: 'identity', identity: { HideAccountLevel: true } }),
      changed: () => ['Identity.HideAccountLevel'],
    },
  ];

  const table = (['v3', 'v2'] as const).flatMap((version) =>
    cases.map((entry) => ({ ...entry, version })),
  );

  it.each(table)(
    'changes $name alone at $version, and the service then holds every other member as before',
    async ({ change, changed, version }) => {
      if (version === 'v2') await sim.control.reset({ scenario: 'loadout-v2-only' });
      await signIn();
      const before = await held();
      const asked = await change(before);
      const answer = await sim.client.changeLoadout(account, asked);
      const after = await held();
      expect(after).toEqual(answer);
      const moved = differences(before, after).filter((path) => path !== 'Version');
      expect(moved).toEqual(changed(before, version));
      expect(after.Version).toBe(before.Version + 1);

      // The same change again reads the loadout and writes nothing.
      await control(sim.url, 'requests/clear');
      expect(await sim.client.changeLoadout(account, asked)).toEqual(after);
      expect((await loadoutRequests()).map((entry) => entry.method)).toEqual(['GET']);
    },
  );

  it('keeps the card it equips in the account’s record, which the accounts screen draws', async () => {
    await signIn();
    const card = await uuidNamed('playercards', 'Prime Card');
    await sim.client.changeLoadout(account, { part: 'identity', identity: { PlayerCardID: card } });
    expect(await getUserInfo(account, 'player_card_id')).toBe(card);
  });

  it('makes the change on what the service holds, not on an older loadout', async () => {
    await signIn();
    const early = await held();
    await sim.client.changeLoadout(account, { part: 'buddy', gunId: VANDAL, charm: null });
    // A screen still drawn from `early` changes the card: the buddy stays off.
    const card = await uuidNamed('playercards', 'Prime Card');
    expect(early.Guns[gunAt(early, VANDAL)]!.CharmID).toBeDefined();
    const answer = await sim.client.changeLoadout(account, {
      part: 'identity',
      identity: { PlayerCardID: card },
    });
    expect(answer.Identity.PlayerCardID).toBe(card);
    expect(answer.Guns[gunAt(answer, VANDAL)]!.CharmID).toBeUndefined();
  });

  it.each([
    [
      'a card it does not own',
      async () => ({ PlayerCardID: await uuidNamed('playercards', 'Oni Card') }),
    ],
    [
      'a level border above its level',
      async () => ({ PreferredLevelBorderID: await uuidNamed('levelborders', 'Level 480 Border') }),
    ],
  ])('is refused %s, and nothing changes', async (_, identity) => {
    await sim.control.reset({ scenario: 'default' });
    account = (await signInFirstSteps(sim.settings, sim.client, 'latam')).account;
    const before = await held();
    const failure = await sim.client
      .changeLoadout(account, { part: 'identity', identity: await identity() })
      .catch((caught: unknown) => caught);
    expect(isRequestFailure(failure) && failure.status).toBe(400);
    expect(isRequestFailure(failure) && failure.body).toMatchObject({
      errorCode: 'ITEM_NOT_OWNED',
    });
    expect(await held()).toEqual(before);
  });

  it('is refused a buddy instance the account does not own, and nothing changes', async () => {
    await signIn();
    const before = await held();
    const vandal = before.Guns[gunAt(before, VANDAL)]!;
    const failure = await sim.client
      .changeLoadout(account, {
        part: 'buddy',
        gunId: CLASSIC,
        charm: {
          CharmInstanceID: '00000000-0000-4000-8000-00000000beef',
          CharmID: vandal.CharmID!,
          CharmLevelID: vandal.CharmLevelID!,
        },
      })
      .catch((caught: unknown) => caught);
    expect(isRequestFailure(failure) && failure.body).toMatchObject({
      errorCode: 'ITEM_NOT_OWNED',
    });
    expect(await held()).toEqual(before);
  });
});
