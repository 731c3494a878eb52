import { demoSettings } from '@/config/settingsProfiles';

import { startSimulator } from '../../simulator';

import { setApiSettings } from './apiSettings';
import type { WeaponSkin } from './catalogueTypes';
import { resetStore, store } from './store';
import { simulatorControl } from '@/test/simulator';
import { skinInHand, valorantApi } from './valorantApi';

type LoggedRequest = { method: string; path: string; query: Record<string, string> };
type Listed = { uuid: string; levels: { uuid: string }[] };

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let control: ReturnType<typeof simulatorControl>;
let skins: Listed[];
let buddies: Listed[];

const { endpoints } = valorantApi;
const UNKNOWN_LEVEL = '00000000-0000-0000-0000-000000000000';

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  control = simulatorControl(simulator.url);
  setApiSettings(demoSettings(simulator.url));
  const list = async (path: string) =>
    ((await (await fetch(`${simulator.url}/catalogue/v1/${path}`)).json()) as { data: Listed[] })
      .data;
  [skins, buddies] = await Promise.all([list('weapons/skins'), list('buddies')]);
});

afterAll(() => simulator.close());

beforeEach(() => control.reset());

// Every card's subscription ends with its test; the cache and its timers go with it.
const subscriptions: { unsubscribe(): void }[] = [];
function use<T extends { unsubscribe(): void }>(subscription: T): T {
  subscriptions.push(subscription);
  return subscription;
}
afterEach(() => {
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  resetStore();
  jest.useRealTimers();
});

// The answers asked for; the version check each start makes beside them has tests of its own.
async function catalogueRequests(): Promise<LoggedRequest[]> {
  const answer = (await control.requests()) as { requests: LoggedRequest[] };
  return answer.requests.filter(
    (entry) => entry.path.startsWith('/catalogue/') && entry.path !== '/catalogue/v1/version',
  );
}

const answerUrls = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([url]) => String(url)).filter((url) => !url.endsWith('/v1/version'));

const levelOf = (records: Listed[], index: number, level = 0) =>
  records[index]!.levels[level]!.uuid;

describe('the list-searching queries', () => {
  it('let two cards of one level share one entry and one request', async () => {
    const level = levelOf(skins, 10);
    const [first, second] = await Promise.all([
      use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level))).unwrap(),
      use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level))).unwrap(),
    ]);
    expect(first).toEqual({
      status: 200,
      data: expect.objectContaining({ uuid: skins[10]!.uuid }),
    });
    expect(second).toBe(first);
    expect(await catalogueRequests()).toHaveLength(1);
  });

  it('let every entry of one list share one download, each finding its own item', async () => {
    const wanted = [levelOf(skins, 1), levelOf(skins, 200), levelOf(skins, 7), UNKNOWN_LEVEL];
    const answers = await Promise.all(
      wanted.map((level) =>
        use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level))).unwrap(),
      ),
    );
    expect(answers.map((answer) => answer.data?.uuid)).toEqual([
      skins[1]!.uuid,
      skins[200]!.uuid,
      skins[7]!.uuid,
      undefined,
    ]);
    // A level found later, while the list is held, needs no download either.
    const later = use(store.dispatch(endpoints.getWeaponByLevelId.initiate(levelOf(skins, 300))));
    expect((await later.unwrap()).data?.uuid).toBe(skins[300]!.uuid);

    const buddyAnswers = await Promise.all(
      [levelOf(buddies, 0), levelOf(buddies, 3)].map((level) =>
        use(store.dispatch(endpoints.getGunBuddyById.initiate(level))).unwrap(),
      ),
    );
    expect(buddyAnswers.map((answer) => answer.data?.uuid)).toEqual([
      buddies[0]!.uuid,
      buddies[3]!.uuid,
    ]);

    const paths = (await catalogueRequests()).map((entry) => entry.path);
    expect(paths).toEqual(['/catalogue/v1/weapons/skins', '/catalogue/v1/buddies']);
  });

  it('hand out a skin at once only while its list is in memory', async () => {
    const level = levelOf(skins, 12);
    expect(skinInHand(level)).toBeUndefined();
    const entry = use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level)));
    // Asked for, not yet answered: there is nothing to hand out.
    expect(skinInHand(level)).toBeUndefined();
    const answered = await entry.unwrap();
    expect(skinInHand(level)).toBe(answered.data);
    expect(skinInHand(skins[40]!.uuid)?.uuid).toBe(skins[40]!.uuid);
    expect(skinInHand(UNKNOWN_LEVEL)).toBeUndefined();
    // Forgotten with the list: a reset (as a change of language) leaves no old names standing.
    resetStore();
    expect(skinInHand(level)).toBeUndefined();
  });

  it('answer a level no item holds with status 404 and no data, as a success', async () => {
    const entry = use(store.dispatch(endpoints.getGunBuddyById.initiate(UNKNOWN_LEVEL)));
    const result = await entry;
    expect(result).toMatchObject({ isSuccess: true, isError: false, data: { status: 404 } });
    expect(result.data).not.toHaveProperty('data');
  });

  it('fail an entry whose list answer holds no list', async () => {
    await control.faults({
      path: '/catalogue/v1/weapons/skins',
      times: 1,
      status: 200,
      body: { status: 200, data: { uuid: 'not a list' } },
    });
    const result = await use(
      store.dispatch(endpoints.getWeaponByLevelId.initiate(levelOf(skins, 0))),
    );
    expect(result).toMatchObject({ isError: true, error: { kind: 'malformed' } });
    expect(result.data).toBeUndefined();
  });

  it('retry a failed entry when a card starts using it anew, and not before', async () => {
    await control.faults({ path: '/catalogue/v1/weapons/skins', times: 1, status: 500 });
    const level = levelOf(skins, 4);
    const failed = await use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level)));
    expect(failed).toMatchObject({ isError: true, error: { kind: 'http', status: 500 } });
    // The screen that shows the failure keeps it: nothing asks again on its own.
    expect(endpoints.getWeaponByLevelId.select(level)(store.getState()).isError).toBe(true);
    expect(await catalogueRequests()).toHaveLength(1);

    const retried = await use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level)));
    expect(retried).toMatchObject({ isSuccess: true, data: { status: 200 } });
    expect(await catalogueRequests()).toHaveLength(2);
  });

  it('keep a skin entry for an hour after its last use, then rebuild it from the kept list', async () => {
    const level = levelOf(skins, 20);
    const first = store.dispatch(endpoints.getWeaponByLevelId.initiate(level));
    await first;
    jest.useFakeTimers();
    first.unsubscribe();
    jest.advanceTimersByTime(59 * 60 * 1000);

    const again = store.dispatch(endpoints.getWeaponByLevelId.initiate(level));
    expect((await again).data?.data?.uuid).toBe(skins[20]!.uuid);
    again.unsubscribe();
    expect(await catalogueRequests()).toHaveLength(1);

    jest.advanceTimersByTime(61 * 60 * 1000);
    jest.useRealTimers();
    expect(endpoints.getWeaponByLevelId.select(level)(store.getState()).isUninitialized).toBe(true);
    const afterRetention = use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level)));
    expect((await afterRetention).data?.data?.uuid).toBe(skins[20]!.uuid);
    // The raw answer outlives the entry: no second download of the list.
    expect(await catalogueRequests()).toHaveLength(1);
  });
});

describe('the record queries', () => {
  const BUNDLE = 'd958b181-4e7b-dc60-7c3c-e3a3a376a8d2';
  const WEAPON = '63e6c2b6-4a8e-869c-3d4c-e38355226584';
  const THEME = '5b014f36-414b-4703-9c65-1876c630feaa';
  const CARD = '33c1f011-4eca-068c-9751-f68c788b2eee';
  const SPRAY = '3d2bcfc5-442b-812e-3c08-9180d6b36077';
  const TITLE = '48d870a2-4493-ebf8-7d6f-979be914dc43';

  const recordQueries = {
    getBundleById: (id: string) => store.dispatch(endpoints.getBundleById.initiate(id)),
    getWeaponById: (id: string) => store.dispatch(endpoints.getWeaponById.initiate(id)),
    getThemeById: (id: string) => store.dispatch(endpoints.getThemeById.initiate(id)),
    getPlayerCardId: (id: string) => store.dispatch(endpoints.getPlayerCardId.initiate(id)),
    getSprayById: (id: string) => store.dispatch(endpoints.getSprayById.initiate(id)),
    getTitleById: (id: string) => store.dispatch(endpoints.getTitleById.initiate(id)),
  };

  it.each([
    ['getBundleById', BUNDLE, `/catalogue/v1/bundles/${BUNDLE}?language=en-US`],
    ['getWeaponById', WEAPON, `/catalogue/v1/weapons/${WEAPON}?language=en-US`],
    ['getThemeById', THEME, `/catalogue/v1/themes/${THEME}?language=en-US`],
    ['getPlayerCardId', CARD, `/catalogue/v1/playercards/${CARD}?language=en-US`],
    ['getSprayById', SPRAY, `/catalogue/v1/sprays/${SPRAY}?language=en-US`],
    ['getTitleById', TITLE, `/catalogue/v1/playertitles/${TITLE}?language=en-US`],
  ] as const)(
    '%s asks for its record under /v1/ and gives the whole answer',
    async (name, id, path) => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const result = await use(recordQueries[name](id));
      expect(result.data).toEqual({ status: 200, data: expect.objectContaining({ uuid: id }) });
      expect(fetchSpy).toHaveBeenCalledWith(
        `${simulator.url}${path}`,
        expect.objectContaining({ method: 'GET', headers: { 'Content-Type': 'application/json' } }),
      );
      fetchSpy.mockRestore();
    },
  );

  it('getAgents asks for the playable agents only', async () => {
    const result = await use(store.dispatch(endpoints.getAgents.initiate()));
    expect(result.data?.data?.length).toBeGreaterThan(0);
    const [request] = await catalogueRequests();
    expect(request).toMatchObject({
      path: '/catalogue/v1/agents',
      query: { isPlayableCharacter: 'true', language: 'en-US' },
    });
  });

  it('let the root and a card whose skin is not known yet share the entry of /themes/', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const [root, card] = await Promise.all([
      use(store.dispatch(endpoints.getThemeById.initiate(''))),
      use(store.dispatch(endpoints.getThemeById.initiate(''))),
    ]);
    expect(root.data).toBe(card.data);
    expect(Array.isArray(root.data?.data)).toBe(true);
    expect(answerUrls(fetchSpy)).toEqual([`${simulator.url}/catalogue/v1/themes/?language=en-US`]);
    fetchSpy.mockRestore();
  });

  it.each([
    ['a theme the list holds is read from it, with no request', THEME, []],
    [
      'a theme the list lacks is asked for on its own',
      UNKNOWN_LEVEL,
      [`/themes/${UNKNOWN_LEVEL}?language=en-US`],
    ],
  ])('with the list of all themes held, %s', async (_, id, asked) => {
    await use(store.dispatch(endpoints.getThemeById.initiate(''))).unwrap();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const result = await use(store.dispatch(endpoints.getThemeById.initiate(id)));
    if (asked.length === 0) {
      expect(result.data).toEqual({ status: 200, data: expect.objectContaining({ uuid: id }) });
    } else {
      expect(result).toMatchObject({ isError: true, error: { kind: 'http', status: 404 } });
    }
    expect(answerUrls(fetchSpy)).toEqual(
      asked.map((path) => `${simulator.url}/catalogue/v1${path}`),
    );
    fetchSpy.mockRestore();
  });

  it('fail an entry on an error status, without an answer', async () => {
    const result = await use(store.dispatch(endpoints.getSprayById.initiate(UNKNOWN_LEVEL)));
    expect(result).toMatchObject({ isError: true, error: { kind: 'http', status: 404 } });
    expect(result.data).toBeUndefined();
  });
});

describe('the store', () => {
  it('holds the catalogue cache as its one slot', () => {
    expect(Object.keys(store.getState())).toEqual(['valorantApi']);
  });

  it('fetches nothing again on return to the foreground or on reconnection', async () => {
    await use(store.dispatch(endpoints.getThemeById.initiate(''))).unwrap();
    store.dispatch(valorantApi.internalActions.onFocus());
    store.dispatch(valorantApi.internalActions.onOnline());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await catalogueRequests()).toHaveLength(1);
  });

  it('asks anew for everything after resetStore()', async () => {
    const level = levelOf(skins, 2);
    const entry = use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level)));
    const before: { data?: WeaponSkin } = await entry.unwrap();
    resetStore();
    const after = await use(store.dispatch(endpoints.getWeaponByLevelId.initiate(level))).unwrap();
    expect(after.data?.uuid).toBe(before.data?.uuid);
    expect(await catalogueRequests()).toHaveLength(2);
  });
});
