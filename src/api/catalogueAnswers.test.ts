import { demoSettings } from '@/config/settingsProfiles';
import { captureLogs } from '@/test/captureLogs';
import { catalogueCache as device } from '@/test/fakes/catalogueCache';
import { control, simulatorControl } from '@/test/simulator';

import { startSimulator } from '../../simulator';

import { keepable, sealAnswer, versionOf } from './catalogueAnswers';
import { createCatalogueStore, createValorantApi } from './createValorantApi';

type Listed = { uuid: string; displayName: string; themeUuid?: string; levels: { uuid: string }[] };
type LoggedRequest = { path: string; query: Record<string, string> };

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let sim: ReturnType<typeof simulatorControl>;
let skins: Listed[];
let buddies: Listed[];
let version: string;

const SKINS = '/catalogue/v1/weapons/skins';
// How the device copy names the English skins list: each language is kept apart.
const KEPT_SKINS = 'weapons/skins?language=en-US';
const VERSION = '/catalogue/v1/version';
// A version the catalogue has left behind.
const OLD = 'release-04.01-shipping-2-650000 2021-12-01T00:00:00Z';

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  sim = simulatorControl(simulator.url);
  const get = async (path: string) =>
    (await (await fetch(`${simulator.url}/catalogue/v1/${path}`)).json()) as unknown;
  skins = ((await get('weapons/skins')) as { data: Listed[] }).data;
  buddies = ((await get('buddies')) as { data: Listed[] }).data;
  version = versionOf(await get('version'))!;
});

afterAll(() => simulator.close());

beforeEach(() => sim.reset());

// Every start of the app made by a test, so its subscriptions and cache timers end with it.
const starts: { stop(): void }[] = [];
afterEach(() => starts.splice(0).forEach((start) => start.stop()));

/** One start of the app: a fresh client and store over the one device copy. */
function startApp(
  options: {
    holdVersionCheck?: boolean;
    language?: () => string;
    languageSettled?: () => Promise<void>;
  } = {},
) {
  let releaseCheck = () => {};
  const held = new Promise<void>((resolve) => (releaseCheck = resolve));
  const checking: typeof fetch = async (input, init) => {
    if (options.holdVersionCheck && String(input).endsWith('/v1/version')) await held;
    return fetch(input, init);
  };
  const catalogue = createValorantApi({
    catalogueHost: () => demoSettings(simulator.url).catalogueHost,
    device,
    fetch: checking,
    language: options.language,
    languageSettled: options.languageSettled,
  });
  const { endpoints } = catalogue.api;
  const store = createCatalogueStore(catalogue.api);
  const subscriptions: { unsubscribe(): void }[] = [];
  const keep = <T extends { unsubscribe(): void }>(subscription: T) => {
    subscriptions.push(subscription);
    return subscription;
  };
  const start = {
    store,
    releaseCheck,
    whenStored: catalogue.whenStored,
    languageChanged: catalogue.languageChanged,
    skin: (level: string) => keep(store.dispatch(endpoints.getWeaponByLevelId.initiate(level))),
    buddy: (level: string) => keep(store.dispatch(endpoints.getGunBuddyById.initiate(level))),
    theme: (id: string) => keep(store.dispatch(endpoints.getThemeById.initiate(id))),
    skinEntry: (level: string) => endpoints.getWeaponByLevelId.select(level)(store.getState()),
    stop() {
      releaseCheck();
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      store.dispatch(catalogue.api.util.resetApiState());
    },
  };
  starts.push(start);
  return start;
}

async function requestedPaths(): Promise<string[]> {
  const { requests } = (await sim.requests()) as { requests: LoggedRequest[] };
  return requests.map((entry) => entry.path).filter((path) => path.startsWith('/catalogue/'));
}

const clearRequests = () => control(simulator.url, 'requests/clear');
const levelOf = (records: Listed[], index: number) => records[index]!.levels[0]!.uuid;

/** What a first start of the app asks for: two skins and their themes, and a buddy. */
async function browse(start: ReturnType<typeof startApp>) {
  const [first, second, buddy] = await Promise.all([
    start.skin(levelOf(skins, 3)).unwrap(),
    start.skin(levelOf(skins, 90)).unwrap(),
    start.buddy(levelOf(buddies, 2)).unwrap(),
  ]);
  const theme = await start.theme(first.data!.themeUuid).unwrap();
  return { first, second, buddy, theme };
}

/** The skins list the device keeps for the current version, read past its digest line. */
function keptSkins(): unknown[] {
  const kept = device.versions.get(version)!.get(KEPT_SKINS)!;
  return (JSON.parse(kept.slice(kept.indexOf('\n') + 1)) as { data: unknown[] }).data;
}

describe('the catalogue kept between starts', () => {
  it('answers a second start of the same version from the device, before its version check is back', async () => {
    const cold = startApp();
    const answered = await browse(cold);
    await cold.whenStored();
    expect(await requestedPaths()).toEqual(
      expect.arrayContaining([VERSION, SKINS, '/catalogue/v1/buddies']),
    );
    expect(device.current).toBe(version);
    cold.stop();

    await clearRequests();
    const warm = startApp({ holdVersionCheck: true });
    expect(await browse(warm)).toEqual(answered);
    warm.releaseCheck();
    await warm.whenStored();
    expect(await requestedPaths()).toEqual([VERSION]);
  });

  it('serves what is kept when the version check fails, and adds nothing to it', async () => {
    const cold = startApp();
    await cold.skin(levelOf(skins, 3)).unwrap();
    await cold.whenStored();
    cold.stop();

    const logs = captureLogs();
    await sim.faults({ path: VERSION, status: 500 });
    await clearRequests();
    const offline = startApp();
    expect((await offline.skin(levelOf(skins, 3)).unwrap()).data?.uuid).toBe(skins[3]!.uuid);
    // A path not kept still comes from the network, but is not kept under a version unchecked.
    await offline.buddy(levelOf(buddies, 0)).unwrap();
    await offline.whenStored();
    expect(await requestedPaths()).toEqual([VERSION, '/catalogue/v1/buddies']);
    expect([...device.versions.get(version)!.keys()]).toEqual([KEPT_SKINS]);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      text: expect.stringMatching(/^Catalogue version check failed: .*"status":500/),
    });
    logs.restore();
  });

  it('drops what the old version kept once the catalogue names a new one, asking again the entries it had answered', async () => {
    const level = levelOf(skins, 5);
    const stale = skins.map((skin, index) =>
      index === 5 ? { ...skin, displayName: 'Name of the old version' } : skin,
    );
    device.versions.set(
      OLD,
      new Map([[KEPT_SKINS, await sealAnswer(JSON.stringify({ status: 200, data: stale }))]]),
    );
    device.current = OLD;

    const start = startApp({ holdVersionCheck: true });
    expect((await start.skin(level).unwrap()).data?.displayName).toBe('Name of the old version');
    start.releaseCheck();
    await waitUntil(() => start.skinEntry(level).data?.data?.displayName === skins[5]!.displayName);
    await start.whenStored();
    expect(device.current).toBe(version);
    expect([...device.versions.keys()]).toEqual([version]);
    expect(await requestedPaths()).toEqual([VERSION, SKINS]);
  });

  it('keeps the old version while the new one cannot be written', async () => {
    device.versions.set(
      OLD,
      new Map([[KEPT_SKINS, await sealAnswer(JSON.stringify({ status: 200, data: [] }))]]),
    );
    device.current = OLD;
    const logs = captureLogs();
    const refusing = jest.spyOn(device, 'write').mockRejectedValue(new Error('The disk is full'));
    const start = startApp();
    await start.theme('').unwrap();
    await start.whenStored();
    refusing.mockRestore();
    expect(device.current).toBe(OLD);
    expect([...device.versions.keys()]).toEqual([OLD]);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      text: 'Catalogue answer not kept on the device: {"kind":"other","message":"The disk is full"}',
    });
    logs.restore();
  });

  it.each([
    ['text cut short', '{"status":200,"data":[{"uuid":'],
    ['a record where a list belongs', '{"status":200,"data":{"uuid":"not a list"}}'],
    ['no JSON at all', '\u0000\u0000garbage'],
  ])(
    'takes a kept answer of %s for none, downloads it and keeps it whole',
    async (_label, text) => {
      device.versions.set(version, new Map([[KEPT_SKINS, await sealAnswer(text)]]));
      device.current = version;
      const start = startApp();
      expect((await start.skin(levelOf(skins, 8)).unwrap()).data?.uuid).toBe(skins[8]!.uuid);
      await start.whenStored();
      expect(await requestedPaths()).toEqual([VERSION, SKINS]);
      expect(keptSkins()).toHaveLength(skins.length);
    },
  );

  it.each([
    ['with one name changed inside, its length kept', true],
    ['with no digest beside it', false],
  ])('drops a kept skins list %s, downloads it and keeps the true one', async (_label, sealed) => {
    const whole = JSON.stringify({ status: 200, data: skins });
    const name = skins[8]!.displayName;
    const spoilt = whole.replace(`"${name}"`, `"${'X'.repeat(name.length)}"`);
    expect(spoilt).toHaveLength(whole.length);
    const kept = sealed ? (await sealAnswer(whole)).replace(whole, spoilt) : spoilt;
    device.versions.set(version, new Map([[KEPT_SKINS, kept]]));
    device.current = version;
    const logs = captureLogs();
    const start = startApp();
    expect((await start.skin(levelOf(skins, 8)).unwrap()).data?.displayName).toBe(name);
    await start.whenStored();
    logs.restore();
    expect(await requestedPaths()).toEqual([VERSION, SKINS]);
    expect(keptSkins()[8]).toMatchObject({ displayName: name });
    expect(logs.lines).toContainEqual({
      level: 'warn',
      text: `Catalogue copy on the device does not match its digest: ${KEPT_SKINS}`,
    });
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['an answer without its data', { omit: 'data' }],
  ])('keeps nothing of %s: the next start asks again', async (_label, fault) => {
    const theme = skins[3]!.themeUuid!;
    await sim.faults({ path: `/catalogue/v1/themes/${theme}`, times: 1, ...fault });
    const first = startApp();
    await first.theme(theme);
    await first.whenStored();
    expect(device.versions.get(version)?.has(`themes/${theme}?language=en-US`) ?? false).toBe(
      false,
    );
    first.stop();

    const second = startApp();
    expect((await second.theme(theme).unwrap()).data).toMatchObject({ uuid: theme });
    const themeRequests = (await requestedPaths()).filter((path) => path.includes(theme));
    expect(themeRequests).toHaveLength(2);
  });

  it('answers from the network when the device copy cannot be read at all', async () => {
    const broken = new Error('The cache folder is gone');
    const spies = [
      jest.spyOn(device, 'currentVersion').mockRejectedValue(broken),
      jest.spyOn(device, 'read').mockRejectedValue(broken),
    ];
    device.current = version;
    const start = startApp();
    expect((await start.skin(levelOf(skins, 1)).unwrap()).data?.uuid).toBe(skins[1]!.uuid);
    spies.forEach((spy) => spy.mockRestore());
  });
});

/** The languages the skins list was downloaded in, in order. */
async function skinListDownloads(): Promise<string[]> {
  const { requests } = (await sim.requests()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.path === SKINS).map((entry) => entry.query.language!);
}

describe("the catalogue in the player's language", () => {
  const level = () => levelOf(skins, 3);
  const english = () => skins[3]!.displayName;

  it('redraws an entry in use with one list download per new language, none on coming back', async () => {
    let language = 'en-US';
    const start = startApp({ language: () => language });
    const card = start.skin(level());
    expect((await card.unwrap()).data?.displayName).toBe(english());

    const nameNow = () => start.skinEntry(level()).data?.data?.displayName;
    for (const [next, name] of [
      ['ko-KR', `${english()} [ko-KR]`],
      ['en-US', english()],
      ['ko-KR', `${english()} [ko-KR]`],
    ] as const) {
      language = next;
      start.languageChanged();
      await waitUntil(() => nameNow() === name);
    }
    expect(await skinListDownloads()).toEqual(['en-US', 'ko-KR']);
  });

  it('keeps each language on the device: a later start in a kept one downloads no list', async () => {
    let language = 'ko-KR';
    const first = startApp({ language: () => language });
    await first.skin(level()).unwrap();
    await first.whenStored();
    expect([...device.versions.get(version)!.keys()]).toEqual(['weapons/skins?language=ko-KR']);
    first.stop();

    await clearRequests();
    const second = startApp({ language: () => language });
    expect((await second.skin(level()).unwrap()).data?.displayName).toBe(`${english()} [ko-KR]`);
    language = 'de-DE';
    second.languageChanged();
    await waitUntil(
      () => second.skinEntry(level()).data?.data?.displayName.endsWith('[de-DE]') ?? false,
    );
    expect(await skinListDownloads()).toEqual(['de-DE']);
  });

  it('names a theme asked while the list of themes is fetched again in the new language', async () => {
    let language = 'en-US';
    const start = startApp({ language: () => language });
    await start.theme('').unwrap();
    language = 'ko-KR';
    start.languageChanged();
    const theme = skins[3]!.themeUuid!;
    const named = (await start.theme(theme).unwrap()).data as { displayName: string };
    expect(named.displayName).toMatch(/ \[ko-KR\]$/);
  });

  it('sends nothing before the language is settled, then asks in the settled one', async () => {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    let language = 'en-US';
    const start = startApp({ language: () => language, languageSettled: () => settled });
    const card = start.skin(level());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await skinListDownloads()).toEqual([]);
    language = 'ja-JP';
    settle();
    expect((await card.unwrap()).data?.displayName).toBe(`${english()} [ja-JP]`);
    expect(await skinListDownloads()).toEqual(['ja-JP']);
  });
});

describe('versionOf', () => {
  it.each([
    [
      'the client version and the build date',
      { data: { riotClientVersion: 'release-04.02', buildDate: '2022-01-29T00:00:00Z' } },
      'release-04.02 2022-01-29T00:00:00Z',
    ],
    [
      'the client version alone without a build date',
      { data: { riotClientVersion: 'r-1' } },
      'r-1',
    ],
    ['none without a client version', { data: { buildDate: '2022-01-29' } }, undefined],
    ['none for an empty client version', { data: { riotClientVersion: '' } }, undefined],
    ['none without data', { status: 200 }, undefined],
    ['none for an answer that is not an object', 'release-04.02', undefined],
  ])('names %s', (_label, answer, expected) => {
    expect(versionOf(answer)).toBe(expected);
  });
});

describe('keepable', () => {
  it.each([
    [{ status: 200, data: { uuid: 'a' } }, false, true],
    [{ status: 200, data: [] }, false, true],
    [{ status: 200, data: [] }, true, true],
    [{ status: 200, data: { uuid: 'a' } }, true, false],
    [{ status: 200 }, false, false],
    [{ status: 200, data: 'text' }, false, false],
    [[{ uuid: 'a' }], false, false],
    [null, false, false],
  ])('%j, where a list is wanted: %p, is kept: %p', (answer, holdsList, expected) => {
    expect(keepable(answer, holdsList)).toBe(expected);
  });
});

async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
