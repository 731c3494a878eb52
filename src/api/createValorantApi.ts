import { configureStore } from '@reduxjs/toolkit';
import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import type { CatalogueCache } from '@/platform/catalogueCache/types';
import { isRecord } from '@/utils/isRecord';

import type {
  Agent,
  LevelBorderRecord,
  CatalogueAnswer,
  CatalogueBundle,
  ContentTier,
  GunBuddy,
  PlayerCard,
  PlayerTitle,
  Spray,
  Theme,
  Weapon,
  WeaponSkin,
} from './catalogueTypes';
import { createCatalogueAnswers, type CatalogueResult } from './catalogueAnswers';
import { sendRequest, type FailureDescription, type RequestOptions } from './request';

/** A catalogue entry's error: what went wrong, never the answer's body. */
export type CatalogueError = FailureDescription;

export type ValorantApiOptions = RequestOptions & {
  /** Read at every request, so the app can set its addresses after this client exists. */
  catalogueHost: () => string;
  /** Where the answers are kept between starts. */
  device: CatalogueCache;
  /**
   * The game locale code every look-up asks its names in, read at every request once
   * `languageSettled` (when given) has completed; English (United States) when not given.
   */
  language?: () => string;
  languageSettled?: () => Promise<void>;
};

/** A path under `/v1/`, or one whose answer is only of use when it holds a list. */
type CatalogueRequest = string | { path: string; holdsList: true };
type BaseQuery = BaseQueryFn<CatalogueRequest, unknown, CatalogueError>;
type QueryResult<T> = { data: T; error?: undefined } | { error: CatalogueError; data?: undefined };

/** `levels[].uuid` is all the list-searching queries look at. */
type WithLevels = { levels: { uuid: string }[] };

// Weapon skins and buddies hold many levels each; a card names one level and wants its item, a
// details screen names the item by its own uuid.
function levelIndex<T>(list: unknown[]): Map<string, T> {
  const index = new Map<string, T>();
  for (const element of list) {
    if (!isRecord(element) || !Array.isArray(element.levels)) continue;
    if (typeof element.uuid === 'string' && !index.has(element.uuid)) {
      index.set(element.uuid, element as T);
    }
    for (const level of element.levels) {
      // The first element holding a level wins, as a scan from the front would find it.
      if (isRecord(level) && typeof level.uuid === 'string' && !index.has(level.uuid)) {
        index.set(level.uuid, element as T);
      }
    }
  }
  return index;
}

function answerList(answer: unknown): unknown[] | undefined {
  return isRecord(answer) && Array.isArray(answer.data) ? answer.data : undefined;
}

const notAList = (path: string): CatalogueError => ({
  kind: 'malformed',
  message: `The answer of ${path} holds no list`,
});

/**
 * A theme out of the list of all themes, when the cache holds that list (the navigation root asks
 * for it at start): every card would otherwise ask for its theme on its own, while its pictures
 * wait for a free connection behind those look-ups.
 */
export function themeFromList(state: unknown, id: string): Theme | undefined {
  const slot = isRecord(state) ? state[REDUCER_PATH] : undefined;
  const queries = isRecord(slot) && isRecord(slot.queries) ? slot.queries : {};
  for (const entry of Object.values(queries)) {
    if (!isRecord(entry) || entry.endpointName !== 'getThemeById' || entry.originalArgs !== '') {
      continue;
    }
    // A list being fetched again (after a change of language) still holds the old names.
    if (entry.status !== 'fulfilled') return undefined;
    const list = answerList(entry.data);
    const theme = list?.find((element) => isRecord(element) && element.uuid === id);
    return theme as Theme | undefined;
  }
  return undefined;
}

function found<T>(element: T | undefined): CatalogueAnswer<T> {
  return element === undefined ? { status: 404 } : { status: 200, data: element };
}

const REDUCER_PATH = 'valorantApi';
// Every entry provides it, so that a change of catalogue version can have them all asked again.
const CATALOGUE_TAG = 'Catalogue';

type CacheEntries = Record<string, { endpointName?: string; originalArgs?: unknown } | undefined>;

/** Whether the cache holds an entry of these queries for any argument but `except`. */
function cachesOtherEntries(state: unknown, endpointNames: string[], except?: string): boolean {
  const slot = isRecord(state) ? state[REDUCER_PATH] : undefined;
  const queries = isRecord(slot) && isRecord(slot.queries) ? (slot.queries as CacheEntries) : {};
  return Object.values(queries).some(
    (entry) =>
      entry?.endpointName !== undefined &&
      endpointNames.includes(entry.endpointName) &&
      entry.originalArgs !== except,
  );
}

/**
 * One download of a whole list, shared by the cache entries that search it, and held exactly as
 * long as one of them lives in the cache (answered, failed or loading). An entry that finds no
 * other entry of its query in the cache downloads afresh, so an entry asked for again after its
 * retention, with nothing else holding the list, sends its request as it would without sharing.
 */
function createSharedList<T>(path: string, endpointNames: string[]) {
  let download: Promise<QueryResult<Map<string, T>>> | undefined;
  // The index of the download once it is in, for a look-up that cannot wait for a promise.
  let inHand: Map<string, T> | undefined;

  function start(fetchList: () => Promise<CatalogueResult>) {
    inHand = undefined;
    const started = fetchList().then((result): QueryResult<Map<string, T>> => {
      if (result.error) return { error: result.error };
      const list = answerList(result.data);
      return list ? { data: levelIndex<T>(list) } : { error: notAList(path) };
    });
    // A failed download is not kept: the next entry to need the list asks again.
    void started.then((result) => {
      if (download !== started) return;
      if (result.error) download = undefined;
      else inHand = result.data;
    });
    return started;
  }

  return {
    drop() {
      download = undefined;
      inHand = undefined;
    },
    /** Lets the list go once its last entry has left the cache. */
    entryRemoved(state: unknown) {
      if (!cachesOtherEntries(state, endpointNames)) {
        download = undefined;
        inHand = undefined;
      }
    },
    /** The element holding this level (or with this uuid), when the list is in already. */
    inHand(levelId: string): T | undefined {
      return inHand?.get(levelId);
    },
    async find(levelId: string, state: unknown, fetchList: () => Promise<CatalogueResult>) {
      if (download === undefined || !cachesOtherEntries(state, endpointNames, levelId)) {
        download = start(fetchList);
      }
      const result = await download;
      if (result.error) return { error: result.error };
      return { data: found(result.data.get(levelId)) };
    },
  };
}

export function createValorantApi(options: ValorantApiOptions) {
  const { catalogueHost, device, language, languageSettled, ...requestOptions } = options;

  // The answers learn of a new catalogue version on their own time; the store they then tell is
  // the one whose queries last asked.
  let dispatchOfStore: ((action: unknown) => unknown) | undefined;

  const answers = createCatalogueAnswers({
    device,
    download: (path) =>
      sendRequest(
        {
          method: 'GET',
          url: `${catalogueHost().replace(/\/+$/, '')}/v1/${path}`,
          headers: { 'Content-Type': 'application/json' },
        },
        requestOptions,
      ),
    onVersionChange() {
      skins.drop();
      buddies.drop();
      dispatchOfStore?.(api.util.invalidateTags([CATALOGUE_TAG]));
    },
  });

  // Exactly one slash between the prefix and the path, whatever either brings.
  const trimPath = (path: string) => path.replace(/^\/+/, '');
  // The language is part of the path, so each language's answers are kept apart, in memory and
  // on the device, and a language come back to is served from what was kept.
  const inLanguage = async (path: string) => {
    await languageSettled?.();
    const code = encodeURIComponent(language?.() ?? 'en-US');
    return `${trimPath(path)}${path.includes('?') ? '&' : '?'}language=${code}`;
  };
  const baseQuery: BaseQuery = async (request, { dispatch }) => {
    dispatchOfStore = dispatch;
    return typeof request === 'string'
      ? answers.get(await inLanguage(request))
      : answers.get(await inLanguage(request.path), true);
  };

  const skins = createSharedList<WeaponSkin>('weapons/skins', [
    'getWeaponByLevelId',
    'getWeaponSkinById',
  ]);
  const buddies = createSharedList<GunBuddy>('buddies', ['getGunBuddyById']);

  function listQuery<T extends WithLevels>(
    path: string,
    shared: ReturnType<typeof createSharedList<T>>,
  ) {
    return {
      queryFn: async (
        levelId: string,
        { getState }: { getState: () => unknown },
        _extra: unknown,
        fetchPath: (request: CatalogueRequest) => ReturnType<BaseQuery>,
      ): Promise<QueryResult<CatalogueAnswer<T>>> =>
        shared.find(levelId, getState(), async () => fetchPath({ path, holdsList: true })),
      async onCacheEntryAdded(
        _levelId: string,
        {
          cacheEntryRemoved,
          getState,
        }: { cacheEntryRemoved: Promise<void>; getState: () => unknown },
      ) {
        await cacheEntryRemoved;
        shared.entryRemoved(getState());
      },
    };
  }

  const segment = encodeURIComponent;

  const api = createApi({
    reducerPath: REDUCER_PATH,
    baseQuery,
    tagTypes: [CATALOGUE_TAG],
    // The catalogue's answers never change while the app runs: nothing is fetched again on
    // return to the foreground or on reconnection.
    refetchOnFocus: false,
    refetchOnReconnect: false,
    endpoints: (build) => ({
      getBundleById: build.query<CatalogueAnswer<CatalogueBundle>, string>({
        providesTags: [CATALOGUE_TAG],
        query: (id) => `bundles/${segment(id)}`,
      }),
      getWeaponByLevelId: build.query<CatalogueAnswer<WeaponSkin>, string>({
        providesTags: [CATALOGUE_TAG],
        // Skins are what every store and collection card shows: kept an hour after last use.
        keepUnusedDataFor: 3600,
        ...listQuery<WeaponSkin>('weapons/skins', skins),
      }),
      // The same list as the level search, found by the skin's own uuid.
      getWeaponSkinById: build.query<CatalogueAnswer<WeaponSkin>, string>({
        providesTags: [CATALOGUE_TAG],
        keepUnusedDataFor: 3600,
        ...listQuery<WeaponSkin>('weapons/skins', skins),
      }),
      getWeaponById: build.query<CatalogueAnswer<Weapon | Weapon[]>, string>({
        providesTags: [CATALOGUE_TAG],
        query: (id) => `weapons/${segment(id)}`,
      }),
      getThemeById: build.query<CatalogueAnswer<Theme | Theme[]>, string>({
        providesTags: [CATALOGUE_TAG],
        queryFn: async (id, { getState }, _extra, fetchPath) => {
          const listed = id === '' ? undefined : themeFromList(getState(), id);
          if (listed) return { data: { status: 200, data: listed } };
          // A theme the list lacks (or no list yet) is asked for on its own, as before.
          return (await fetchPath(`themes/${segment(id)}`)) as QueryResult<
            CatalogueAnswer<Theme | Theme[]>
          >;
        },
      }),
      getPlayerCardId: build.query<CatalogueAnswer<PlayerCard>, string>({
        providesTags: [CATALOGUE_TAG],
        query: (id) => `playercards/${segment(id)}`,
      }),
      getSprayById: build.query<CatalogueAnswer<Spray>, string>({
        providesTags: [CATALOGUE_TAG],
        query: (id) => `sprays/${segment(id)}`,
      }),
      getTitleById: build.query<CatalogueAnswer<PlayerTitle>, string>({
        providesTags: [CATALOGUE_TAG],
        query: (id) => `playertitles/${segment(id)}`,
      }),
      getGunBuddyById: build.query<CatalogueAnswer<GunBuddy>, string>({
        providesTags: [CATALOGUE_TAG],
        ...listQuery<GunBuddy>('buddies', buddies),
      }),
      getLevelBorders: build.query<CatalogueAnswer<LevelBorderRecord[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => 'levelborders',
      }),
      // Whole lists, for the screen of every item: the same answers the look-ups above keep
      // (the buddies' list is the one their search downloads).
      getGunBuddies: build.query<CatalogueAnswer<GunBuddy[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => ({ path: 'buddies', holdsList: true }),
      }),
      getSprays: build.query<CatalogueAnswer<Spray[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => ({ path: 'sprays', holdsList: true }),
      }),
      getPlayerCards: build.query<CatalogueAnswer<PlayerCard[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => ({ path: 'playercards', holdsList: true }),
      }),
      getPlayerTitles: build.query<CatalogueAnswer<PlayerTitle[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => ({ path: 'playertitles', holdsList: true }),
      }),
      getContentTiers: build.query<CatalogueAnswer<ContentTier[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => ({ path: 'contenttiers', holdsList: true }),
      }),
      getAgents: build.query<CatalogueAnswer<Agent[]>, void>({
        providesTags: [CATALOGUE_TAG],
        query: () => 'agents?isPlayableCharacter=true',
      }),
    }),
  });

  return {
    api,
    /**
     * Forgets every answer below the cache entries: the shared list downloads, and the raw answers
     * in memory and on the device (the cache reset drops the entries themselves).
     */
    forgetAnswers() {
      skins.drop();
      buddies.drop();
      answers.forget();
    },
    /**
     * The language changed: every entry in use asks again, in the new language (answers kept
     * for it come from memory or the device), and entries no screen uses are dropped.
     */
    languageChanged() {
      skins.drop();
      buddies.drop();
      dispatchOfStore?.(api.util.invalidateTags([CATALOGUE_TAG]));
    },
    /** Completes once every answer downloaded so far is on the device (or failed to get there). */
    whenStored: answers.settled,
    /**
     * The skin holding this level when the skins list is in memory already, at once (its pictures
     * can be asked for in the same task as the storefront that names it); nothing otherwise.
     */
    skinInHand: (levelId: string): WeaponSkin | undefined => skins.inHand(levelId),
  };
}

export type ValorantApi = ReturnType<typeof createValorantApi>['api'];

/** A store whose one slot is the catalogue cache. */
export function createCatalogueStore(api: ValorantApi) {
  return configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(api.middleware),
  });
}
