import { configureStore } from '@reduxjs/toolkit';
import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import { isRecord } from '@/utils/isRecord';

import type {
  Agent,
  CatalogueAnswer,
  CatalogueBundle,
  GunBuddy,
  PlayerCard,
  PlayerTitle,
  Spray,
  Theme,
  Weapon,
  WeaponSkin,
} from './catalogueTypes';
import {
  describeFailure,
  sendRequest,
  type FailureDescription,
  type RequestOptions,
} from './request';

/** A catalogue entry's error: what went wrong, never the answer's body. */
export type CatalogueError = FailureDescription;

export type ValorantApiOptions = RequestOptions & {
  /** Read at every request, so the app can set its addresses after this client exists. */
  catalogueHost: () => string;
  /**
   * Whether the entries of the list-searching queries share one download of their list (the
   * default). Off, every entry downloads the whole list itself; kept for the benchmark that
   * compares the two.
   */
  shareLists?: boolean;
};

type BaseQuery = BaseQueryFn<string, unknown, CatalogueError>;
type QueryResult<T> = { data: T; error?: undefined } | { error: CatalogueError; data?: undefined };

/** `levels[].uuid` is all the list-searching queries look at. */
type WithLevels = { levels: { uuid: string }[] };

// Weapon skins and buddies hold many levels each; a card names one level and wants its item.
function levelIndex<T>(list: unknown[]): Map<string, T> {
  const index = new Map<string, T>();
  for (const element of list) {
    if (!isRecord(element) || !Array.isArray(element.levels)) continue;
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

function found<T>(element: T | undefined): CatalogueAnswer<T> {
  return element === undefined ? { status: 404 } : { status: 200, data: element };
}

const REDUCER_PATH = 'valorantApi';

type CacheEntries = Record<string, { endpointName?: string; originalArgs?: unknown } | undefined>;

/** Whether the cache holds an entry of this query for any argument but `except`. */
function cachesOtherEntries(state: unknown, endpointName: string, except?: string): boolean {
  const slot = isRecord(state) ? state[REDUCER_PATH] : undefined;
  const queries = isRecord(slot) && isRecord(slot.queries) ? (slot.queries as CacheEntries) : {};
  return Object.values(queries).some(
    (entry) => entry?.endpointName === endpointName && entry.originalArgs !== except,
  );
}

/**
 * One download of a whole list, shared by the cache entries that search it, and held exactly as
 * long as one of them lives in the cache (answered, failed or loading). An entry that finds no
 * other entry of its query in the cache downloads afresh, so an entry asked for again after its
 * retention, with nothing else holding the list, sends its request as it would without sharing.
 */
function createSharedList<T>(path: string, endpointName: string) {
  let download: Promise<QueryResult<Map<string, T>>> | undefined;

  function start(baseQuery: () => ReturnType<BaseQuery>) {
    const started = Promise.resolve(baseQuery()).then((result): QueryResult<Map<string, T>> => {
      if (result.error) return { error: result.error };
      const list = answerList(result.data);
      return list ? { data: levelIndex<T>(list) } : { error: notAList(path) };
    });
    // A failed download is not kept: the next entry to need the list asks again.
    void started.then((result) => {
      if (result.error && download === started) download = undefined;
    });
    return started;
  }

  return {
    drop() {
      download = undefined;
    },
    /** Lets the list go once its last entry has left the cache. */
    entryRemoved(state: unknown) {
      if (!cachesOtherEntries(state, endpointName)) download = undefined;
    },
    async find(levelId: string, state: unknown, baseQuery: () => ReturnType<BaseQuery>) {
      if (download === undefined || !cachesOtherEntries(state, endpointName, levelId)) {
        download = start(baseQuery);
      }
      const result = await download;
      if (result.error) return { error: result.error };
      return { data: found(result.data.get(levelId)) };
    },
  };
}

export function createValorantApi(options: ValorantApiOptions) {
  const { catalogueHost, shareLists = true, ...requestOptions } = options;

  const baseQuery: BaseQuery = async (path) => {
    // Exactly one slash between the prefix and the path, whatever either brings.
    const url = `${catalogueHost().replace(/\/+$/, '')}/v1/${path.replace(/^\/+/, '')}`;
    try {
      const answer = await sendRequest(
        { method: 'GET', url, headers: { 'Content-Type': 'application/json' } },
        requestOptions,
      );
      if (answer.json === undefined) {
        return {
          error: { kind: 'malformed', status: answer.status, message: 'The answer is not JSON' },
        };
      }
      return { data: answer.json };
    } catch (failure) {
      return { error: describeFailure(failure) };
    }
  };

  const skins = createSharedList<WeaponSkin>('weapons/skins', 'getWeaponByLevelId');
  const buddies = createSharedList<GunBuddy>('buddies', 'getGunBuddyById');

  function listQuery<T extends WithLevels>(
    path: string,
    shared: ReturnType<typeof createSharedList<T>>,
  ) {
    return {
      queryFn: async (
        levelId: string,
        { getState }: { getState: () => unknown },
        _extra: unknown,
        fetchPath: (path: string) => ReturnType<BaseQuery>,
      ): Promise<QueryResult<CatalogueAnswer<T>>> => {
        if (shareLists) return shared.find(levelId, getState(), () => fetchPath(path));
        const result = await fetchPath(path);
        if (result.error) return { error: result.error };
        const list = answerList(result.data);
        if (!list) return { error: notAList(path) };
        const element = list.find(
          (candidate) =>
            isRecord(candidate) &&
            Array.isArray(candidate.levels) &&
            candidate.levels.some((level) => isRecord(level) && level.uuid === levelId),
        );
        return { data: found(element as T | undefined) };
      },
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
    // The catalogue's answers never change while the app runs: nothing is fetched again on
    // return to the foreground or on reconnection.
    refetchOnFocus: false,
    refetchOnReconnect: false,
    endpoints: (build) => ({
      getBundleById: build.query<CatalogueAnswer<CatalogueBundle>, string>({
        query: (id) => `bundles/${segment(id)}`,
      }),
      getWeaponByLevelId: build.query<CatalogueAnswer<WeaponSkin>, string>({
        // Skins are what every store and collection card shows: kept an hour after last use.
        keepUnusedDataFor: 3600,
        ...listQuery<WeaponSkin>('weapons/skins', skins),
      }),
      getWeaponById: build.query<CatalogueAnswer<Weapon | Weapon[]>, string>({
        query: (id) => `weapons/${segment(id)}`,
      }),
      getThemeById: build.query<CatalogueAnswer<Theme | Theme[]>, string>({
        query: (id) => `themes/${segment(id)}`,
      }),
      getPlayerCardId: build.query<CatalogueAnswer<PlayerCard>, string>({
        query: (id) => `playercards/${segment(id)}`,
      }),
      getSprayById: build.query<CatalogueAnswer<Spray>, string>({
        query: (id) => `sprays/${segment(id)}`,
      }),
      getTitleById: build.query<CatalogueAnswer<PlayerTitle>, string>({
        query: (id) => `playertitles/${segment(id)}`,
      }),
      getGunBuddyById: build.query<CatalogueAnswer<GunBuddy>, string>({
        ...listQuery<GunBuddy>('buddies', buddies),
      }),
      getAgents: build.query<CatalogueAnswer<Agent[]>, void>({
        query: () => 'agents?isPlayableCharacter=true',
      }),
    }),
  });

  return {
    api,
    /** Forgets the shared list downloads at once (the cache reset drops their entries too). */
    dropSharedLists() {
      skins.drop();
      buddies.drop();
    },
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
