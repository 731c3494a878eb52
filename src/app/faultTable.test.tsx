/**
 * The fault table: every request the app sends, against every way its answer can go wrong, each
 * driven through the code the app sends it with (the sign-in bootstrap, the storefront load, the
 * collection load, the catalogue cache, the update check, …) over real HTTP against the
 * simulator. Each row states its outcome (what the caller is left with, the notice, the log
 * lines, what is kept) and checks it, checks that the saved accounts and tokens are as they were
 * unless the row itself changes them, and that no log line carries a token.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setApiSettings } from '@/api/apiSettings';
import type { CatalogueAnswer } from '@/api/catalogueTypes';
import { createPlayerDataClient, type PlayerDataClient } from '@/api/createPlayerDataClient';
import { createCatalogueStore, createValorantApi } from '@/api/createValorantApi';
import { ITEM_TYPE, type Favorites, type Gun, type Loadout } from '@/api/playerData';
import type { StorefrontBundle } from '@/api/storefront';
import { AppProviders } from '@/app/AppProviders';
import { demoSettings, type Settings } from '@/config/settingsProfiles';
import { runUpdateCheck } from '@/app/updateCheck';
import { lookupOf } from '@/components/cards/lookup';
import {
  AuthContext,
  AuthProvider,
  useAuthContext,
  type AuthProviderProps,
} from '@/context/AuthContext';
import { ProfileProvider, useProfileContext } from '@/context/ProfileContext';
import { signIn } from '@/logic/session/signIn';
import type { AlertRequest } from '@/platform/alert';
import { fetchOwnedItems } from '@/screens/profile/fetchOwnedItems';
import { buildSlideList } from '@/screens/store/slideList';
import { useStorefrontLoad } from '@/screens/store/useStorefrontLoad';
import { forgetAccountsInMemory, getAllUsers, readCurrentAccount } from '@/storage/accounts';
import { LargeSecureStore } from '@/storage/LargeSecureStore';
import type { UserMap } from '@/storage/userRecord';
import { captureLogs } from '@/test/captureLogs';
import { catalogueCache as device } from '@/test/fakes/catalogueCache';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { secureStore } from '@/test/fakes/secureStore';
import { authValue } from '@/test/authValue';
import { storeSimulatorTokens } from '@/test/playerDataSignIn';
import { recordToasts } from '@/test/recordToasts';
import { control, simulatorControl, type Tokens } from '@/test/simulator';

import { DEMO_ACCOUNT, startSimulator, type RunningSimulator } from '../../simulator';

// The clients' time limit in this table, in place of their 30 s: long enough for any answer on a
// busy machine, short enough that the rows past it take seconds, not minutes.
const LIMIT_MS = 1000;
const DEMO = 'Demo Player#EUW';
const SERVICE_MESSAGE = 'The service is down for maintenance';

const KINDS = [
  '401',
  '403',
  '429',
  '500 with a message',
  '500 without a message',
  'dropped connection',
  'past the time limit',
  'malformed JSON',
  'missing member',
  // The publisher's documented refusals: an expired or forged token on player data, and headers
  // it does not take. Only its own services answer so.
  '400 BAD_CLAIMS',
  '400 INVALID_HEADERS',
] as const;
type Kind = (typeof KINDS)[number];
const PUBLISHER_ONLY: readonly Kind[] = ['400 BAD_CLAIMS', '400 INVALID_HEADERS'];
const isPublisherPath = (path: string) => /^\/(pd|auth|entitlements|geo)\//.test(path);

const STATUS: Partial<Record<Kind, number>> = {
  '400 BAD_CLAIMS': 400,
  '400 INVALID_HEADERS': 400,
  '401': 401,
  '403': 403,
  '429': 429,
  '500 with a message': 500,
  '500 without a message': 500,
};
const ERROR_CODE: Partial<Record<Kind, string>> = {
  '400 BAD_CLAIMS': 'BAD_CLAIMS',
  '400 INVALID_HEADERS': 'INVALID_HEADERS',
};
const MESSAGE: Partial<Record<Kind, string>> = {
  '400 BAD_CLAIMS': 'Failure validating/decoding RSO Access Token',
  '400 INVALID_HEADERS': 'Invalid X-Riot-ClientVersion header',
  '401': 'Token expired',
  '403': 'Not this account',
  '429': 'Slow down',
  '500 with a message': SERVICE_MESSAGE,
};

/** A simulator fault's effect: its control body without the method and the path. */
type Effect = Record<string, unknown>;

function effectOf(kind: Kind, missing: Effect): Effect {
  const status = STATUS[kind];
  if (status !== undefined) {
    const message = MESSAGE[kind];
    return {
      status,
      body: {
        httpStatus: status,
        errorCode: ERROR_CODE[kind] ?? 'SIMULATED',
        ...(message ? { message } : {}),
      },
      ...(status === 429 ? { headers: { 'retry-after': '5' } } : {}),
    };
  }
  switch (kind) {
    case 'dropped connection':
      return { drop: true };
    case 'past the time limit':
      return { delayMs: LIMIT_MS + 500 };
    case 'malformed JSON':
      return { malformed: true };
    default:
      return missing;
  }
}

/** What a log line says of a failure: its kind, status and message. */
type Description = { kind: string; status?: number; message: string };

/** The failure of the request itself, for the kinds where no answer came or it was refused. */
function requestFailure(kind: Kind): Description | undefined {
  const status = STATUS[kind];
  if (status !== undefined) {
    return { kind: 'http', status, message: `The service answered ${status}` };
  }
  if (kind === 'dropped connection') {
    return { kind: 'unanswered', message: 'The request got no answer' };
  }
  if (kind === 'past the time limit') {
    return { kind: 'unanswered', message: 'The request timed out' };
  }
  return undefined;
}

const NOT_JSON: Description = { kind: 'malformed', message: 'The answer is not a JSON object' };
const lacks = (member: string): Description => ({
  kind: 'malformed',
  message: `The answer lacks ${member}`,
});
/** The failure of a request, or else of the answer the caller could not use. */
const failureOf = (kind: Kind, malformed: Description, lacking: Description) =>
  requestFailure(kind) ?? (kind === 'malformed JSON' ? malformed : lacking);

// Log lines are written as the app writes them; the request's address stands as {url}.
const line = (text: string, failure: Description) => `${text} ${JSON.stringify(failure)}`;
const requestLine = (kind: Kind) => {
  const failed = requestFailure(kind);
  return failed ? [line('Error in {url}:', failed)] : [];
};

type Notice = { type: string; text1: string; text2: string };

/** What a row leaves of the saved accounts and tokens. */
type Kept =
  | 'everything'
  /** Every sign-in is issued a new entitlement token, which replaces the last. */
  | 'all but a new entitlement token'
  | "all but the account's record"
  | { rank: string };

type Outcome = {
  /** What the caller is left with, in words. */
  result: string;
  notices: Notice[];
  /** Every warning and error line, in order. */
  logs: string[];
  kept: Kept;
};

/** One request of the app, the code that sends it, and what each fault leads to. */
type RequestCase = {
  request: string;
  method: string;
  /** The fault's path pattern. */
  path: string;
  /** The one address the fault is for, where the pattern would take in more than this row's. */
  faultPath?(): string;
  /** The request's address, as its log line names it. */
  url(): string;
  /** The answer with a member the caller reads taken out (or, for a text, left short). */
  missing: Effect;
  run(): Promise<string>;
  outcome(kind: Kind): Outcome;
};

let sim: RunningSimulator;
let simulator: ReturnType<typeof simulatorControl>;
let settings: Settings;
let client: PlayerDataClient;
let tokens: Tokens;
// The stores as a completed sign-in of demo leaves them: every row starts from them.
let signedIn: { keyValues: Map<string, string>; secrets: Map<string, string> };
let data: Awaited<ReturnType<typeof gatherData>>;

const shard = () => settings.shardHostPattern.replace('{shard}', DEMO_ACCOUNT.shard);
const playerPath = (path: string) => () => `${shard()}${path.replace('{sub}', DEMO_ACCOUNT.sub)}`;

// ---------------------------------------------------------------------------------------------
// The sign-in bootstrap, as the accounts screen runs it for the saved account.

const LOGIN_FAILED = 'the sign-in fails; the account list stays';
const SIGNED_IN = `signed in as ${DEMO}`;
const WELCOME: Notice = { type: 'success', text1: 'Login Successful', text2: 'Welcome back!' };

function loginNotice(kind: Kind, failure: Description): Notice {
  const error = (text1: string, text2: string): Notice => ({ type: 'error', text1, text2 });
  switch (kind) {
    case '401':
    case '400 BAD_CLAIMS':
      return error('Authentication Failed', 'Invalid credentials. Please try again.');
    case '400 INVALID_HEADERS':
      return error('Login Failed', MESSAGE[kind]!);
    case '403':
      return error('Access Denied', 'You do not have permission to access this account.');
    case '429':
      return error('Too Many Requests', 'Please wait a moment before trying again.');
    case '500 with a message':
      return error('Login Failed', SERVICE_MESSAGE);
    case '500 without a message':
      return error('Login Failed', 'An error occurred during login');
    case 'dropped connection':
    case 'past the time limit':
      return error('Network Error', 'Please check your internet connection and try again.');
    default:
      return error('Login Error', failure.message);
  }
}

async function runLogin(): Promise<string> {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(AuthProvider, { client } as AuthProviderProps, children);
  const auth = renderHook(useAuthContext, { wrapper });
  let failed = false;
  await act(async () => {
    await auth.result.current.login({ tokens }).catch(() => {
      failed = true;
    });
  });
  const { currentUser } = auth.result.current;
  auth.unmount();
  if (!failed) return `signed in as ${currentUser}`;
  return currentUser === null ? LOGIN_FAILED : `the sign-in fails, yet ${currentUser} is in`;
}

type Step = Pick<RequestCase, 'request' | 'method' | 'path' | 'url' | 'missing'> & {
  /** Sent through the wrapper that writes "Error in {url}:". */
  wrapped: boolean;
  malformed: Description;
  lacking: Description;
};

const STEPS: Step[] = [
  {
    request: 'entitlement (sign-in step 1)',
    method: 'POST',
    path: '/entitlements/api/token/v1',
    url: () => `${settings.entitlementHost}/api/token/v1`,
    wrapped: false,
    missing: { omit: 'entitlements_token' },
    malformed: { kind: 'other', message: 'Entitlements token not found' },
    lacking: { kind: 'other', message: 'Entitlements token not found' },
  },
  {
    request: 'user info (sign-in step 2)',
    method: 'GET',
    path: '/auth/userinfo',
    url: () => `${settings.authBase}/userinfo`,
    wrapped: true,
    missing: { omit: 'acct.tag_line' },
    malformed: NOT_JSON,
    lacking: { kind: 'other', message: 'Account name not found' },
  },
  {
    request: 'region (sign-in step 3)',
    method: 'PUT',
    path: '/geo/pas/v1/product/valorant',
    url: () => `${settings.regionHost}/pas/v1/product/valorant`,
    wrapped: true,
    missing: { omit: 'affinities.live' },
    malformed: NOT_JSON,
    lacking: lacks('affinities.live'),
  },
  {
    request: 'client version (sign-in step 4)',
    method: 'GET',
    path: '/catalogue/v1/version',
    url: () => `${settings.catalogueHost}/v1/version`,
    wrapped: true,
    missing: { omit: 'data.riotClientVersion' },
    malformed: NOT_JSON,
    lacking: lacks('data.riotClientVersion'),
  },
  {
    request: 'wallet (sign-in step 5)',
    method: 'GET',
    path: '/pd/*/store/v1/wallet/*',
    url: playerPath('/store/v1/wallet/{sub}'),
    wrapped: true,
    // A currency left out is a balance of 0; without the map there is nothing to read.
    missing: { omit: 'Balances' },
    malformed: NOT_JSON,
    lacking: lacks('Balances'),
  },
  {
    request: 'account level (sign-in step 6)',
    method: 'GET',
    path: '/pd/*/account-xp/v1/players/*',
    url: playerPath('/account-xp/v1/players/{sub}'),
    wrapped: false,
    missing: { omit: 'Progress' },
    malformed: NOT_JSON,
    lacking: lacks('Progress'),
  },
  {
    request: 'loadout GET (sign-in step 7)',
    method: 'GET',
    path: '/pd/*/personalization/v3/players/*/playerloadout',
    url: playerPath('/personalization/v3/players/{sub}/playerloadout'),
    wrapped: true,
    missing: { omit: 'Identity' },
    malformed: NOT_JSON,
    lacking: lacks('Identity.PlayerCardID'),
  },
];

function bootstrapCase({ wrapped, malformed, lacking, ...step }: Step, index: number): RequestCase {
  return {
    ...step,
    run: runLogin,
    outcome(kind) {
      const failure = failureOf(kind, malformed, lacking);
      return {
        result: LOGIN_FAILED,
        notices: [loginNotice(kind, failure)],
        logs: [...(wrapped ? requestLine(kind) : []), line('Login error:', failure)],
        // The first step fails before a new entitlement token is issued.
        kept: index === 0 ? 'everything' : 'all but a new entitlement token',
      };
    },
  };
}

// The rank is decoration: no fault of its service fails the sign-in, shows a notice or is logged.
const RANK_CASE: RequestCase = {
  request: 'rank text (sign-in step 8)',
  method: 'GET',
  path: '/rank/valorant/v1/mmr/**',
  url: () => `${settings.rankHost}/valorant/v1/mmr`,
  missing: { status: 200, body: 'Radiant' },
  run: runLogin,
  outcome(kind) {
    // A line without " - " is the rank's name alone: it is kept whole, the rating as it was.
    // A spoilt line is one such line too.
    const kept: Kept =
      kind === 'missing member'
        ? { rank: 'Radiant' }
        : kind === 'malformed JSON'
          ? { rank: 'Gold 2 <<malformed' }
          : 'all but a new entitlement token';
    return { result: SIGNED_IN, notices: [WELCOME], logs: [], kept };
  },
};

// ---------------------------------------------------------------------------------------------
// The store tab's storefront load.

/** The app's containers, with the auth container's session naming the demo account. */
function SignedInApp({ children }: { children: ReactNode }) {
  return createElement(AppProviders, null, createElement(DemoSession, null, children));
}

function DemoSession({ children }: { children: ReactNode }) {
  const auth = useAuthContext();
  return createElement(AuthContext.Provider, { value: { ...auth, currentUser: DEMO } }, children);
}

async function runStorefrontLoad(): Promise<string> {
  const load = renderHook(() => useStorefrontLoad(client), { wrapper: SignedInApp });
  let outcome = '';
  await act(async () => {
    outcome = (await load.result.current.load()).outcome;
  });
  load.unmount();
  return outcome;
}

function storeNotice(kind: Kind): string {
  const status = STATUS[kind];
  if (status === 429) return 'The store is busy right now. The app tries again in a moment.';
  if (status !== undefined) {
    return 'The store is not answering right now. The app tries again by itself.';
  }
  if (kind === 'dropped connection' || kind === 'past the time limit') {
    return 'The store cannot be reached. Check your connection; the app tries again by itself.';
  }
  return 'The store sent something the app could not read. The app tries again by itself.';
}

const STOREFRONT_CASE: RequestCase = {
  request: 'storefront',
  method: 'POST',
  path: '/pd/*/store/v3/storefront/*',
  url: playerPath('/store/v3/storefront/{sub}'),
  missing: { omit: 'SkinsPanelLayout' },
  run: runStorefrontLoad,
  outcome(kind) {
    // A refused token is the sign-in state's to renew, silently; no fault forgets the account,
    // and every other one is told.
    if (kind === '401' || kind === '400 BAD_CLAIMS') {
      return { result: 'refused', notices: [], logs: [], kept: 'everything' };
    }
    return {
      result: 'failed',
      notices: [{ type: 'error', text1: 'Store Unavailable', text2: storeNotice(kind) }],
      logs: [],
      kept: 'everything',
    };
  },
};

// ---------------------------------------------------------------------------------------------
// The collection's load: owned skin levels and chromas, the loadout and the favourites at once,
// the four stored together or none of them.

function SignedInProfile({ children }: { children: ReactNode }) {
  return createElement(
    AuthContext.Provider,
    { value: authValue({ isInitialized: false, currentUser: DEMO }) },
    createElement(ProfileProvider, null, children),
  );
}

async function runCollectionLoad(): Promise<string> {
  const profile = renderHook(useProfileContext, { wrapper: SignedInProfile });
  await act(() => fetchOwnedItems(client, DEMO, profile.result.current));
  const { skins, skinVariants, defaultPlayerLoadout, favoriteSkins } = profile.result.current;
  profile.unmount();
  const stored = [skins, skinVariants, defaultPlayerLoadout, favoriteSkins].filter(Boolean);
  return stored.length === 0 ? 'nothing stored' : `${stored.length} of 4 stored`;
}

function collectionCase(
  request: string,
  path: string,
  url: () => string,
  member: string,
  omitted = member,
) {
  return {
    request,
    method: 'GET',
    path,
    url,
    missing: { omit: omitted },
    run: runCollectionLoad,
    outcome: (kind: Kind): Outcome => ({
      result: 'nothing stored',
      notices: [],
      logs: [
        ...requestLine(kind),
        line('Error fetching owned items:', failureOf(kind, NOT_JSON, lacks(member))),
      ],
      kept: 'everything',
    }),
  } satisfies RequestCase;
}

// ---------------------------------------------------------------------------------------------
// Requests whose callers keep what they held on a failure: the agents, the equip, the star.

const FAILED = 'fails to its caller';

const settle = (sending: Promise<unknown>) =>
  sending.then(
    () => 'answered',
    () => FAILED,
  );

// An answer spoilt on its way back, or one the client stopped waiting for, was still taken by
// the service: the change is made although the caller was told it failed.
const reachesService = (kind: Kind) =>
  kind === 'past the time limit' || kind === 'malformed JSON' || kind === 'missing member';
const serviceResult = (kind: Kind) =>
  `${FAILED}; the service ${reachesService(kind) ? 'made' : 'did not make'} the change`;

/** Waits until the service has answered every request it holds, a delayed one too. */
async function serviceIdle(): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    const { requests } = (await simulator.requests()) as {
      requests: { status: number; dropped?: boolean }[];
    };
    if (requests.every((entry) => entry.status !== 0 || entry.dropped)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The simulator still holds a request');
}

/** Sends a change the fault spoils, then reads whether the service made it, and undoes it. */
async function changeOnService<T>(change: {
  send(): Promise<unknown>;
  read(): Promise<T>;
  made(held: T): boolean;
  undo(): Promise<unknown>;
}): Promise<string> {
  const outcome = await settle(change.send());
  await serviceIdle();
  await control(sim.url, 'faults/clear');
  const made = change.made(await change.read());
  if (made) await change.undo();
  return `${outcome}; the service ${made ? 'made' : 'did not make'} the change`;
}

function wrappedCase(
  request: string,
  method: string,
  path: string,
  url: () => string,
  member: string,
  run: () => Promise<string>,
  result: (kind: Kind) => string = () => FAILED,
): RequestCase {
  return {
    request,
    method,
    path,
    url,
    missing: { omit: member },
    run,
    outcome: (kind) => ({
      result: result(kind),
      notices: [],
      // An answer found unusable fails after the wrapper: the caller learns of it, the log not.
      logs: requestLine(kind),
      kept: 'everything',
    }),
  };
}

const LOADOUT_PATH = '/pd/*/personalization/v3/players/*/playerloadout';
const FAVOURITES_PATH = '/pd/*/favorites/v1/players/*/favorites';
const isFavourite = (favorites: Favorites, itemId: string) =>
  Object.values(favorites.FavoritedContent).some((entry) => entry.ItemID === itemId);

function equip(gun: Pick<Gun, 'SkinID' | 'SkinLevelID' | 'ChromaID'>) {
  return client.changeLoadout(DEMO, {
    part: 'skin',
    gunId: data.gun.ID,
    skinId: gun.SkinID,
    skinLevelId: gun.SkinLevelID,
    chromaId: gun.ChromaID,
  });
}

const EQUIP_CASE = wrappedCase(
  'loadout PUT (equip)',
  'PUT',
  LOADOUT_PATH,
  playerPath('/personalization/v3/players/{sub}/playerloadout'),
  'Guns',
  () =>
    changeOnService({
      send: () => equip(data.defaultSkin),
      read: async () =>
        (await client.getPlayerLoadout(DEMO)).Guns.find((g) => g.ID === data.gun.ID),
      made: (gun) => gun?.SkinID !== data.gun.SkinID,
      undo: () => equip(data.gun),
    }),
  serviceResult,
);

const FAVOURITE_CASES = [
  wrappedCase(
    'favourites POST (star)',
    'POST',
    FAVOURITES_PATH,
    playerPath('/favorites/v1/players/{sub}/favorites'),
    'FavoritedContent',
    () =>
      changeOnService({
        send: () => client.addPlayerFavoriteSkin(DEMO, data.notFavourite),
        read: () => client.getPlayerFavoriteSkin(DEMO),
        made: (favorites) => isFavourite(favorites, data.notFavourite),
        undo: () => client.deletePlayerFavoriteSkin(DEMO, data.notFavourite),
      }),
    serviceResult,
  ),
  wrappedCase(
    'favourites DELETE (star)',
    'DELETE',
    `${FAVOURITES_PATH}/*`,
    () => playerPath('/favorites/v1/players/{sub}/favorites/')() + data.favourite.replace(/-/g, ''),
    'FavoritedContent',
    () =>
      changeOnService({
        send: () => client.deletePlayerFavoriteSkin(DEMO, data.favourite),
        read: () => client.getPlayerFavoriteSkin(DEMO),
        made: (favorites) => !isFavourite(favorites, data.favourite),
        undo: () => client.addPlayerFavoriteSkin(DEMO, data.favourite),
      }),
    serviceResult,
  ),
];

// ---------------------------------------------------------------------------------------------
// The catalogue: the cached client's look-ups and its version check, and the bundle
// descriptions that the player-data client asks for.

const CARD_ERROR = 'its card shows Error; nothing of it kept on the device';
const ROOT_GOES_ON = 'the root stops waiting for it; nothing of it kept on the device';
const AGENTS_WAIT = 'the agents view keeps its loading indicator; nothing of it kept on the device';

type Query =
  | 'getWeaponByLevelId'
  | 'getGunBuddyById'
  | 'getThemeById'
  | 'getWeaponById'
  | 'getBundleById'
  | 'getPlayerCardId'
  | 'getSprayById'
  | 'getTitleById'
  | 'getAgents';

type LookUpResult = { data?: CatalogueAnswer<object | object[]>; isError: boolean };

/** One look-up in a fresh start of the catalogue client, on an empty device. */
async function lookUp(query: Query, arg: string, path: string) {
  const catalogue = createValorantApi({
    catalogueHost: () => settings.catalogueHost,
    device,
    timeoutMs: LIMIT_MS,
  });
  const store = createCatalogueStore(catalogue.api);
  // Every endpoint takes its argument as text but the agents', which takes none.
  const endpoint = catalogue.api.endpoints[query] as unknown as {
    initiate(arg?: string): Parameters<typeof store.dispatch>[0];
  };
  const subscription = store.dispatch(
    endpoint.initiate(query === 'getAgents' ? undefined : arg),
  ) as unknown as Promise<LookUpResult> & { unsubscribe(): void };
  const result = await subscription;
  await catalogue.whenStored();
  subscription.unsubscribe();
  store.dispatch(catalogue.api.util.resetApiState());
  return {
    card: lookupOf({ currentData: result.data, isError: result.isError }).state,
    kept: [...device.versions.values()].some((answers) => answers.has(path)),
  };
}

function catalogueCase(
  request: string,
  query: Query,
  path: string,
  address: () => { arg: string; path: string },
  shown = CARD_ERROR,
): RequestCase {
  return {
    request,
    method: 'GET',
    path,
    url: () => `${settings.catalogueHost}/v1/${address().path}`,
    missing: { omit: 'data' },
    async run() {
      const { arg, path: answerPath } = address();
      const { card, kept } = await lookUp(query, arg, answerPath);
      return card === 'error' && !kept ? shown : `its card is ${card}, kept: ${kept}`;
    },
    outcome: () => ({ result: shown, notices: [], logs: [], kept: 'everything' }),
  };
}

const VERSION_CHECK_CASE: RequestCase = {
  request: 'version check (catalogue)',
  method: 'GET',
  path: '/catalogue/v1/version',
  url: () => `${settings.catalogueHost}/v1/version`,
  missing: { omit: 'data.riotClientVersion' },
  // The look-ups are answered all the same; a start that cannot learn the version keeps nothing.
  async run() {
    const { card } = await lookUp('getThemeById', data.themeId, `themes/${data.themeId}`);
    const kept = [...device.versions.values()].some((answers) => answers.size > 0);
    return `its card is ${card}; ${kept ? 'answers kept' : 'nothing kept on the device'}`;
  },
  outcome(kind) {
    const failed = requestFailure(kind);
    return {
      result: 'its card is ready; nothing kept on the device',
      notices: [],
      logs: [
        failed
          ? line('Catalogue version check failed:', failed)
          : 'Catalogue version check failed: no version named',
      ],
      kept: 'everything',
    };
  },
};

const BUNDLE_DESCRIPTION_CASE: RequestCase = {
  request: 'bundle description (featured bundles)',
  method: 'GET',
  path: '/catalogue/v1/bundles/*',
  faultPath: () => `/catalogue/v1/bundles/${data.bundles[0]!.DataAssetID}`,
  url: () => `${settings.catalogueHost}/v1/bundles/${data.bundles[0]!.DataAssetID}?language=en-US`,
  missing: { omit: 'data' },
  async run() {
    // The first bundle's description is refused; the others are answered.
    const slides = await buildSlideList(data.bundles, (id) => client.getBundle(id, 'en-US'));
    const shown = slides.map((slide) => slide.bundle.DataAssetID);
    const left = data.bundles.filter((bundle) => !shown.includes(bundle.DataAssetID));
    return left.length === 1 && left[0] === data.bundles[0]
      ? 'that bundle is left out, the others shown'
      : `${slides.length} of ${data.bundles.length} bundles shown`;
  },
  outcome: (kind) => ({
    result: 'that bundle is left out, the others shown',
    notices: [],
    logs: [line('Error in {url}:', failureOf(kind, NOT_JSON, lacks('data')))],
    kept: 'everything',
  }),
};

// ---------------------------------------------------------------------------------------------
// The update check against the release list, with the fetch the navigation root hands it.

const RELEASE_CASE: RequestCase = {
  request: 'release list (update check)',
  method: 'GET',
  path: '/release-api/repos/*/*/releases',
  url: () => `${settings.releaseApiBase}/repos/pexora/pexora-app/releases`,
  missing: { omit: '0.tag_name' },
  async run() {
    const alerts: AlertRequest[] = [];
    await runUpdateCheck(
      settings,
      {
        get: (url, signal) => fetch(url, { signal }),
        showAlert: (alert) => alerts.push(alert),
        openUrl: async () => undefined,
        reloadApp: async () => undefined,
      },
      LIMIT_MS,
    );
    // A parser's own words differ between engines: its failure is named by its kind alone.
    const shown = alerts.map((alert) =>
      `"${alert.title}": ${alert.message ?? ''}`.replace(/^("Error": SyntaxError).*/, '$1'),
    );
    return shown.length === 0 ? 'no dialog' : shown.join(' | ');
  },
  outcome(kind) {
    const status = STATUS[kind];
    const result =
      status !== undefined
        ? `"Error": UpdateCheckFailure: The release list answered with status ${status}`
        : kind === 'dropped connection'
          ? '"Error": TypeError: fetch failed'
          : kind === 'past the time limit'
            ? '"Error": UpdateCheckFailure: The request timed out'
            : kind === 'malformed JSON'
              ? '"Error": SyntaxError'
              : '"Error": UpdateCheckFailure: The newest release has no tag_name';
    return { result, notices: [], logs: [], kept: 'everything' };
  },
};

// ---------------------------------------------------------------------------------------------

const entitlements = (typeId: string) => `/pd/*/store/v1/entitlements/*/${typeId}`;
const entitlementsUrl = (typeId: string) => playerPath(`/store/v1/entitlements/{sub}/${typeId}`);
const record = (path: string, arg: () => string) => () => ({
  arg: arg(),
  path: `${path}/${arg()}`,
});
const list =
  (path: string, arg: () => string = () => '') =>
  () => ({ arg: arg(), path });

const REQUESTS: RequestCase[] = [
  ...STEPS.map(bootstrapCase),
  RANK_CASE,
  STOREFRONT_CASE,
  collectionCase(
    'owned skin levels (collection)',
    entitlements(ITEM_TYPE.skinLevels),
    entitlementsUrl(ITEM_TYPE.skinLevels),
    'Entitlements',
    'EntitlementsByTypes',
  ),
  collectionCase(
    'owned skin chromas (collection)',
    entitlements(ITEM_TYPE.skinChromas),
    entitlementsUrl(ITEM_TYPE.skinChromas),
    'Entitlements',
    'EntitlementsByTypes',
  ),
  collectionCase(
    'loadout GET (collection)',
    LOADOUT_PATH,
    playerPath('/personalization/v3/players/{sub}/playerloadout'),
    'Guns',
  ),
  collectionCase(
    'favourites GET (collection)',
    FAVOURITES_PATH,
    playerPath('/favorites/v1/players/{sub}/favorites'),
    'FavoritedContent',
  ),
  wrappedCase(
    'owned agents (agents view)',
    'GET',
    entitlements(ITEM_TYPE.agents),
    entitlementsUrl(ITEM_TYPE.agents),
    'EntitlementsByTypes',
    () => settle(client.getOwnedItems(DEMO, ITEM_TYPE.agents)),
  ),
  EQUIP_CASE,
  ...FAVOURITE_CASES,
  VERSION_CHECK_CASE,
  catalogueCase(
    'skins list (skin cards)',
    'getWeaponByLevelId',
    '/catalogue/v1/weapons/skins',
    list('weapons/skins', () => data.skinLevelId),
  ),
  catalogueCase(
    'buddies list (buddy cards)',
    'getGunBuddyById',
    '/catalogue/v1/buddies',
    list('buddies', () => data.buddyLevelId),
  ),
  catalogueCase(
    'themes list (navigation root)',
    'getThemeById',
    '/catalogue/v1/themes',
    list('themes/'),
    ROOT_GOES_ON,
  ),
  catalogueCase(
    'theme (skin cards)',
    'getThemeById',
    '/catalogue/v1/themes/*',
    record('themes', () => data.themeId),
  ),
  catalogueCase(
    'weapon (collection details)',
    'getWeaponById',
    '/catalogue/v1/weapons/*',
    record('weapons', () => data.weaponId),
  ),
  catalogueCase(
    'bundle (plug-in packs)',
    'getBundleById',
    '/catalogue/v1/bundles/*',
    record('bundles', () => data.bundleId),
  ),
  catalogueCase(
    'player card (player card cards)',
    'getPlayerCardId',
    '/catalogue/v1/playercards/*',
    record('playercards', () => data.playerCardId),
  ),
  catalogueCase(
    'spray (spray cards)',
    'getSprayById',
    '/catalogue/v1/sprays/*',
    record('sprays', () => data.sprayId),
  ),
  catalogueCase(
    'title (title cards)',
    'getTitleById',
    '/catalogue/v1/playertitles/*',
    record('playertitles', () => data.titleId),
  ),
  catalogueCase(
    'agents (agents view)',
    'getAgents',
    '/catalogue/v1/agents',
    list('agents?isPlayableCharacter=true'),
    AGENTS_WAIT,
  ),
  BUNDLE_DESCRIPTION_CASE,
  RELEASE_CASE,
];

type Row = { request: RequestCase; kind: Kind; effect: Effect; said: string };

function said(outcome: Outcome): string {
  const notice = outcome.notices.map((shown) => `"${shown.text1}" / "${shown.text2}"`);
  const kept = typeof outcome.kept === 'string' ? outcome.kept : `rank "${outcome.kept.rank}"`;
  return [outcome.result, notice.join(', ') || 'no notice', `kept: ${kept}`].join('; ');
}

const ROWS: Row[] = REQUESTS.flatMap((request) =>
  KINDS.filter((kind) => isPublisherPath(request.path) || !PUBLISHER_ONLY.includes(kind)).map(
    (kind) => ({
      request,
      kind,
      effect: effectOf(kind, request.missing),
      said: said(request.outcome(kind)),
    }),
  ),
);

// ---------------------------------------------------------------------------------------------
// What is saved: the account map as stored (not the copy in memory), the current account and
// the encrypted values.

type Saved = { users: UserMap; currentUser: string | null; secrets: Record<string, string | null> };

async function saved(): Promise<Saved> {
  forgetAccountsInMemory();
  // The tokens are the records'; of the encrypted store's own names only the client version is
  // written by a sign-in (the old shared token names are cleared at start).
  const names = ['riot_version'];
  const values = await Promise.all(names.map((name) => LargeSecureStore.getItem(name)));
  return {
    users: await getAllUsers(),
    currentUser: await readCurrentAccount(),
    secrets: Object.fromEntries(names.map((name, index) => [name, values[index] ?? null])),
  };
}

/** What is saved once a row with this outcome has run, from what was saved before it. */
function expectedSaved(before: Saved, kept: Kept, after: Saved): Saved {
  const { [DEMO]: demo, ...others } = before.users;
  if (kept === "all but the account's record") return { ...before, users: others };
  if (kept === 'everything' || !demo) return before;
  // A sign-in past its first step holds a new entitlement token, which its second step copies
  // into the record; a rank line may change the rank. Nothing else changes.
  const renewed = (token: string | null | undefined) => token ?? '';
  return {
    ...before,
    users: {
      ...before.users,
      [DEMO]: {
        ...demo,
        entitlements_token: renewed(after.users[DEMO]?.entitlements_token),
        ...(typeof kept === 'object' ? { rank: kept.rank } : {}),
      },
    },
    // The encrypted store's shared names hold no account's tokens: nothing writes them.
    secrets: before.secrets,
  };
}

// ---------------------------------------------------------------------------------------------

async function gatherData() {
  // The first record of a catalogue list, or the first level of it.
  const first = async (path: string, level = false) => {
    const answer = (await (await fetch(`${settings.catalogueHost}/v1/${path}`)).json()) as {
      data: { uuid: string; levels?: { uuid: string }[] }[];
    };
    const found = answer.data[3];
    const id = level ? found?.levels?.[0]?.uuid : found?.uuid;
    if (!id) throw new Error(`The catalogue's ${path} holds too little`);
    return id;
  };
  const [skinLevelId, buddyLevelId, themeId, weaponId, playerCardId, sprayId, titleId, bundleId] =
    await Promise.all([
      first('weapons/skins', true),
      first('buddies', true),
      first('themes'),
      first('weapons'),
      first('playercards'),
      first('sprays'),
      first('playertitles'),
      first('bundles'),
    ]);
  const sections = await client.getFrontShop(DEMO);
  const loadout: Loadout = await client.getPlayerLoadout(DEMO);
  const favourites = await client.getPlayerFavoriteSkin(DEMO);
  const allWeapons = (await (await fetch(`${settings.catalogueHost}/v1/weapons`)).json()) as {
    data: {
      uuid: string;
      defaultSkinUuid: string;
      skins: { uuid: string; levels: { uuid: string }[]; chromas: { uuid: string }[] }[];
    }[];
  };
  // A gun that wears another skin than its weapon's default one, which anyone may equip.
  const withDefault = loadout.Guns.map((gun) => {
    const weapon = allWeapons.data.find((entry) => entry.uuid === gun.ID);
    const skin = weapon?.skins.find((entry) => entry.uuid === weapon.defaultSkinUuid);
    return { gun, skin };
  }).find(({ gun, skin }) => skin && gun.SkinID !== skin.uuid);
  if (!withDefault?.skin || !sections) throw new Error('The simulator lacks the data this needs');
  const favourite = Object.values(favourites.FavoritedContent)[0]!.ItemID;
  return {
    loadout,
    gun: withDefault.gun,
    defaultSkin: {
      SkinID: withDefault.skin.uuid,
      SkinLevelID: withDefault.skin.levels[0]!.uuid,
      ChromaID: withDefault.skin.chromas[0]!.uuid,
    },
    favourite,
    // A chroma of the default skin: no one's favourite yet.
    notFavourite: withDefault.skin.chromas[0]!.uuid,
    bundles: sections.bundles.Bundles as StorefrontBundle[],
    skinLevelId,
    buddyLevelId,
    themeId,
    weaponId,
    playerCardId,
    sprayId,
    titleId,
    bundleId,
  };
}

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  simulator = simulatorControl(sim.url);
  settings = demoSettings(sim.url);
  setApiSettings(settings);
  client = createPlayerDataClient(settings, { timeoutMs: LIMIT_MS });
  tokens = await storeSimulatorTokens(settings, DEMO_ACCOUNT.username);
  await signIn(client, () => undefined, { tokens });
  signedIn = { keyValues: new Map(keyValueStore.data), secrets: new Map(secureStore.data) };
  data = await gatherData();
  console.info(
    `The fault table: ${ROWS.length} rows, ${REQUESTS.length} requests × ${KINDS.length} faults`,
  );
});

afterAll(() => sim.close());

beforeEach(async () => {
  // Emptied before every test: each row starts from demo's completed sign-in.
  for (const [name, value] of signedIn.keyValues) keyValueStore.data.set(name, value);
  for (const [name, value] of signedIn.secrets) secureStore.data.set(name, value);
  forgetAccountsInMemory();
  await control(sim.url, 'faults/clear');
  await control(sim.url, 'requests/clear');
});

describe('the fault table', () => {
  it.each(ROWS)('$request.request × $kind: $said', async ({ request, kind, effect }) => {
    const expected = request.outcome(kind);
    const before = await saved();
    await control(sim.url, 'faults', {
      method: request.method,
      path: request.faultPath?.() ?? request.path,
      ...effect,
    });
    const toasts = recordToasts();
    const logs = captureLogs();
    let result: string;
    let notices: Notice[];
    try {
      result = await request.run();
    } finally {
      notices = toasts.shown.map(({ type, text1, text2 }) => ({ type, text1, text2 }));
      logs.restore();
      toasts.restore();
    }
    await serviceIdle();
    const after = await saved();

    expect(result).toBe(expected.result);
    expect(notices).toEqual(expected.notices);
    expect(
      logs.lines.filter((logged) => logged.level !== 'info').map((logged) => logged.text),
    ).toEqual(expected.logs.map((text) => text.replace('{url}', request.url())));
    expect(after).toEqual(expectedSaved(before, expected.kept, after));
    const secrets = [
      tokens.accessToken,
      tokens.idToken,
      ...Object.values(after.secrets).filter((value): value is string => Boolean(value)),
    ].filter((value) => value.length > 20);
    for (const secret of secrets) expect(logs.text()).not.toContain(secret);
  });
});
