/*
 * Checks over HTTP which loadouts the simulator accepts, how it answers the ones it refuses, and
 * that versions v2 and v3 are two views of one stored loadout. One simulator serves the whole run;
 * its data is reset and the demo player signed in again before each test, so a test may write
 * freely. A typical test reads the loadout, alters a copy, PUTs it and reads again, because the
 * stored state matters as much as the status. The expected error codes depend on what the demo
 * account is seeded with.
 */
import { DEMO_ACCOUNT, ITEM_TYPE, startSimulator } from './index';
import { control, playerSession, type PlayerSession } from './testing';

type Running = Awaited<ReturnType<typeof startSimulator>>;
type Gun = { ID: string; CharmInstanceID?: string; CharmID?: string; CharmLevelID?: string };
/**
 * Covers both versions: Sprays is read from v2 answers and ActiveExpressions from v3 answers,
 * hence both optional. The index signature lets tests send and read back members the type does not
 * name.
 */
type Loadout = {
  Subject: string;
  Version: number;
  Guns: Gun[];
  Sprays?: { EquipSlotID: string; SprayID: string | null; SprayLevelID: null }[];
  ActiveExpressions?: { TypeID: string; AssetID: string }[];
  Identity: Record<string, unknown>;
  [member: string]: unknown;
};
type Entitlement = { TypeID: string; ItemID: string; InstanceID?: string };

/**
 * How the v3 wheel writes an empty slot; v2 writes null for the same slot.
 */
const NO_ITEM = '00000000-0000-0000-0000-000000000000';
const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const CLASSIC = '29a0cfab-485b-f5d5-779a-b59f85e204a8';
const MELEE = '2f59173c-4bed-b6c3-2191-dea9b58be9c7';

let sim: Running;
let demo: PlayerSession;
/**
 * A function, not a constant, because sim is only assigned in beforeAll.
 */
const at = (version: string) =>
  `${sim.url}/pd/eu/personalization/${version}/players/${DEMO_ACCOUNT.sub}/playerloadout`;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await control(sim.url, 'reset');
  demo = await playerSession(sim.url, 'demo', DEMO_ACCOUNT.password);
});

async function read(version = 'v2'): Promise<Loadout> {
  return (await (await fetch(at(version), { headers: demo.headers })).json()) as Loadout;
}

/**
 * Parses the body whatever the status, so refusals must be JSON too, and returns both so that one
 * match can check status and error code.
 */
async function put(version: string, body: unknown) {
  const response = await fetch(at(version), {
    method: 'PUT',
    headers: demo.headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function catalogueUuid(list: string, name: string): Promise<string> {
  const answer = (await (await fetch(`${sim.url}/catalogue/v1/${list}`)).json()) as {
    data: { uuid: string; displayName: string }[];
  };
  // The first exact name match wins. An unknown name throws here, so a renamed catalogue entry
  // fails the test instead of sending an undefined ID.
  return answer.data.find((record) => record.displayName === name)!.uuid;
}

/**
 * Drops the three buddy members together, since a gun that names a buddy must name its level too.
 */
function withoutCharm(gun: Gun): Gun {
  const { CharmInstanceID: _instance, CharmID: _buddy, CharmLevelID: _level, ...rest } = gun;
  return rest;
}

/** What the app sends: the loadout as read, without its owner and version. */
function asSent(loadout: Loadout): Record<string, unknown> {
  const { Subject: _subject, Version: _version, ...body } = loadout;
  return body;
}

async function owned(type: string): Promise<Entitlement[]> {
  const url = `${sim.url}/pd/eu/store/v1/entitlements/${DEMO_ACCOUNT.sub}/${type}`;
  const answer = (await (await fetch(url, { headers: demo.headers })).json()) as {
    EntitlementsByTypes: { Entitlements: Entitlement[] }[];
  };
  return answer.EntitlementsByTypes[0]!.Entitlements;
}

describe('the seeded accessories', () => {
  it('owns buddies per instance, every buddy on a gun one of them, some several times', async () => {
    const buddies = await owned(ITEM_TYPE.buddy);
    // Maps each instance to its ItemID. Duplicate instance IDs would collapse into one key, so
    // equal sizes prove that they are unique.
    const instances = new Map(buddies.map((entry) => [entry.InstanceID!, entry.ItemID]));
    expect(instances.size).toBe(buddies.length);
    const loadout = await read();
    for (const gun of loadout.Guns.filter((entry) => entry.CharmInstanceID)) {
      // The entitlement's ItemID is compared with the buddy's level, not with CharmID.
      expect(instances.get(gun.CharmInstanceID!)).toBe(gun.CharmLevelID);
    }
    const copies = new Map<string, number>();
    for (const entry of buddies) copies.set(entry.ItemID, (copies.get(entry.ItemID) ?? 0) + 1);
    expect(Math.max(...copies.values())).toBeGreaterThanOrEqual(3);
    // Guns without a buddy put undefined in the set, which does no harm: the check below only
    // needs one owned instance that hangs nowhere.
    const hung = new Set(loadout.Guns.map((gun) => gun.CharmInstanceID));
    expect(buddies.some((entry) => !hung.has(entry.InstanceID))).toBe(true);
  });

  it('wears owned sprays of the catalogue, with an empty slot, and owns more cards and titles', async () => {
    const sprays = (await owned(ITEM_TYPE.spray)).map((entry) => entry.ItemID);
    const catalogue = (await (await fetch(`${sim.url}/catalogue/v1/sprays`)).json()) as {
      data: { uuid: string }[];
    };
    const known = new Set(catalogue.data.map((spray) => spray.uuid));
    expect(sprays.length).toBeGreaterThan(3);
    expect(sprays.every((id) => known.has(id))).toBe(true);
    const slots = (await read()).Sprays!;
    // Empty slots are left out first, as null is not in the list of owned sprays.
    expect(
      slots.filter((slot) => slot.SprayID !== null).every((slot) => sprays.includes(slot.SprayID!)),
    ).toBe(true);
    expect(slots.some((slot) => slot.SprayID === null)).toBe(true);
    expect((await owned(ITEM_TYPE.playerCard)).length).toBeGreaterThan(1);
    expect((await owned(ITEM_TYPE.playerTitle)).length).toBeGreaterThan(1);
    expect((await read()).Identity.PreferredLevelBorderID).not.toBe(NO_ITEM);
  });
});

describe('the two versions of one loadout', () => {
  it('answers v3’s wheel as v2’s slots in order, and a change at one shows at the other', async () => {
    const v2 = await read('v2');
    const v3 = await read('v3');
    expect(v3.ActiveExpressions).toEqual(
      v2.Sprays!.map((slot) => ({ TypeID: ITEM_TYPE.spray, AssetID: slot.SprayID ?? NO_ITEM })),
    );
    // Only the members peculiar to a version are removed. Subject and Version stay in the
    // comparison, so both versions must report the same version number.
    const { Sprays: _sprays, ...common2 } = v2;
    const { ActiveExpressions: _wheel, DynamicOptions: _options, ...common3 } = v3;
    expect(common3).toEqual(common2);

    // Index 4 needs at least five owned sprays in the seed.
    const spray = (await owned(ITEM_TYPE.spray))[4]!.ItemID;
    const wheel = v3.ActiveExpressions!.map((entry, index) =>
      index === 2 ? { ...entry, AssetID: spray } : entry,
    );
    expect((await put('v3', { ...asSent(v3), ActiveExpressions: wheel })).status).toBe(200);
    // Wheel position 2 must land in the third v2 slot, which ties the two orders together on
    // writing as well as reading.
    expect((await read('v2')).Sprays![2]!.SprayID).toBe(spray);
  });

  it('keeps every member a PUT brings, at the top and in the identity, but not the level', async () => {
    const current = await read('v3');
    const body = {
      ...asSent(current),
      Later: { kept: [1, 2] },
      Identity: { ...current.Identity, Extra: 'yes', AccountLevel: 999 },
    };
    expect((await put('v3', body)).status).toBe(200);
    const after = await read('v3');
    expect(after.Later).toEqual({ kept: [1, 2] });
    // The spread brings back the level that was read, so the 999 sent must have been ignored while
    // Extra was kept.
    expect(after.Identity).toEqual({ ...current.Identity, Extra: 'yes' });
  });
});

describe('refusals', () => {
  // Builds on asSent, so no Version is sent and a refusal cannot come from the version check.
  const withGuns = (loadout: Loadout, change: (gun: Gun) => Gun) => ({
    ...asSent(loadout),
    Guns: loadout.Guns.map(change),
  });

  it.each([
    [
      'one buddy instance on two guns',
      'INSTANCE_IN_USE',
      (loadout: Loadout) => {
        const vandal = loadout.Guns.find((gun) => gun.ID === VANDAL)!;
        // All three members are copied, so the buddy itself is consistent and only its second use
        // breaks a rule.
        const charm = {
          CharmInstanceID: vandal.CharmInstanceID,
          CharmID: vandal.CharmID,
          CharmLevelID: vandal.CharmLevelID,
        };
        return withGuns(loadout, (gun) => (gun.ID === CLASSIC ? { ...gun, ...charm } : gun));
      },
    ],
    [
      'an instance of another buddy',
      'ITEM_NOT_OWNED',
      (loadout: Loadout) => {
        // The filter only excludes the Vandal's buddy; the case also needs these two guns to carry
        // different buddies in the seed.
        const [one, other] = loadout.Guns.filter(
          (gun) =>
            gun.CharmID && gun.CharmID !== loadout.Guns.find((g) => g.ID === VANDAL)!.CharmID,
        );
        // CharmID and CharmLevelID stay as they were, so the instance no longer fits them. It also
        // hangs on two guns now, so the expected code shows that the mismatch is what gets
        // reported.
        return withGuns(loadout, (gun) =>
          gun.ID === one!.ID ? { ...gun, CharmInstanceID: other!.CharmInstanceID } : gun,
        );
      },
    ],
    [
      'a buddy on the melee',
      'INVALID_LOADOUT',
      (loadout: Loadout) => {
        const vandal = loadout.Guns.find((gun) => gun.ID === VANDAL)!;
        // The buddy moves from the Vandal to the melee. Left on both, it would break the one-gun
        // rule as well.
        return withGuns(loadout, (gun) =>
          gun.ID === MELEE
            ? {
                ...gun,
                CharmInstanceID: vandal.CharmInstanceID,
                CharmID: vandal.CharmID,
                CharmLevelID: vandal.CharmLevelID,
              }
            : gun.ID === VANDAL
              ? withoutCharm(gun)
              : gun,
        );
      },
    ],
    [
      'a spray slot that does not exist',
      'INVALID_SLOT',
      (loadout: Loadout) => ({
        ...asSent(loadout),
        Sprays: [...loadout.Sprays!, { EquipSlotID: VANDAL, SprayID: null, SprayLevelID: null }],
      }),
    ],
    [
      'a spray it does not own',
      'ITEM_NOT_OWNED',
      async (loadout: Loadout) => {
        const uuid = await catalogueUuid('sprays', 'Caught on Camera Spray');
        return {
          ...asSent(loadout),
          Sprays: loadout.Sprays!.map((slot, index) =>
            index === 2 ? { ...slot, SprayID: uuid } : slot,
          ),
        };
      },
    ],
    [
      'a title it does not own',
      'ITEM_NOT_OWNED',
      async (loadout: Loadout) => {
        const tiger = await catalogueUuid('playertitles', 'Tiger Title');
        return { ...asSent(loadout), Identity: { ...loadout.Identity, PlayerTitleID: tiger } };
      },
    ],
  ])('refuses %s with 400 %s and changes nothing', async (_, code, body) => {
    const before = await read();
    // Some builders look up the catalogue and return a promise; await handles both kinds.
    const refused = await put('v2', await body(before));
    expect(refused).toMatchObject({ status: 400, body: { errorCode: code } });
    // Version is part of the comparison, so a refused PUT must not raise it either.
    expect(await read()).toEqual(before);
  });

  it('refuses a wheel longer than its slots at v3', async () => {
    const v3 = await read('v3');
    // The extra entry is an empty one, so only the length can be at fault.
    const wheel = [...v3.ActiveExpressions!, { TypeID: ITEM_TYPE.spray, AssetID: NO_ITEM }];
    const refused = await put('v3', { ...asSent(v3), ActiveExpressions: wheel });
    expect(refused).toMatchObject({ status: 400, body: { errorCode: 'INVALID_SLOT' } });
  });

  it('refuses a body that names an older version with 409', async () => {
    const before = await read();
    // Version is kept in the body here, unlike in asSent, to bring the version check into play.
    const { Subject: _subject, ...body } = before;
    expect((await put('v2', { ...body, Version: before.Version - 1 })).status).toBe(409);
    // The same body with the current number passes, which also shows that the 409 left the version
    // alone.
    expect((await put('v2', body)).status).toBe(200);
  });
});
