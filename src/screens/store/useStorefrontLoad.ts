import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useCatalogueDispatch } from '@/api/catalogueWarmUp';
import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { playerDataClient } from '@/api/playerDataClient';
import { describeFailure } from '@/api/request';
import type { Offer, StoreSections } from '@/api/storefront';
import { valorantApi } from '@/api/valorantApi';
import { useAuthContext } from '@/context/AuthContext';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useHeldStorefront, useStorefronts } from '@/context/StorefrontContext';
import { clockNow, subscribeClock } from '@/logic/store/storeClock';
import type { Storefronts } from '@/logic/store/storefronts';
import { useWishlistContext } from '@/context/WishlistContext';
import { appClock } from '@/platform/appClock';
import { backgroundTask } from '@/platform/backgroundTask';
import { idle } from '@/platform/idle';
import { log } from '@/platform/log';
import { whileAccountSaved } from '@/logic/session/accountSession';
import { networkState } from '@/platform/networkState';
import { keepStorefront, readKeptStorefront } from '@/storage/keptStorefront';
import {
  readStoreCheckSettings,
  storeCheckOn,
  watchedAccounts,
} from '@/storage/storeCheckSettings';
import { recordStorefront } from '@/storage/storeHistory';
import { serviceTime } from '@/api/serviceClock';

import { loadStorefront, storeRetryDelayMs, type StorefrontLoadResult } from './storefrontLoad';
import { rotationEnded, rotationToFollow } from './storefrontRotation';
import { warmDailyOffers } from './warmDailyOffers';

export type StorefrontLoad = {
  /** True while a load runs; the store then shows the loading widget, or the kept storefront. */
  loading: boolean;
  /**
   * The account's slot holds the storefront kept from the last visit (of the same rotation),
   * shown until a fresh one lands.
   */
  kept: boolean;
  /** The last load failed (refused credentials among the reasons). */
  failed: boolean;
  /** A load has put this account's sections in place (or found none new) at least once. */
  loaded: boolean;
  /**
   * Starts a load, or joins the one running. `quiet`: a try the app makes by itself, which says
   * nothing of a failure.
   */
  load(options?: { quiet?: boolean }): Promise<StorefrontLoadResult>;
};

// At the latest this long after a load, a busy page stores what the load brought all the same.
const KEEP_LIMIT_MS = 2000;

/**
 * The signed-in account's storefront load, into that account's slot of the storefronts held: the
 * store shows the slot of the account it is drawn for, so an answer that lands late, or for an
 * account left meanwhile, never shows under another name.
 */
export function useStorefrontLoad(client: PlayerDataClient = playerDataClient): StorefrontLoad {
  const { currentUser } = useAuthContext();
  const storefronts = useStorefronts();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const kept = useHeldStorefront(storefronts, currentUser)?.kept ?? false;

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const announce = useAnnounceAfterSignIn();
  const running = useRef<Promise<StorefrontLoadResult> | null>(null);
  const followed = useRef<Offer[] | undefined>(undefined);
  const catalogue = useCatalogueDispatch();
  const retry = useRetryAfterFailure(currentUser);
  const load = useCallback(
    ({ quiet = false }: { quiet?: boolean } = {}) => {
      if (running.current) return running.current;
      retry.cancel();
      setLoading(true);
      // The last visit's storefront stands in while this one loads, unless this one is faster.
      let answered = false;
      const account = currentUser;
      if (account) showKept(storefronts, account, () => alive.current && !answered);
      const run = loadStorefront({
        account,
        getFrontShop: async () => {
          // The sign-in started the first one, and warmed its offers as it came in; every later
          // load asks anew.
          const taken = storefronts.take(account);
          const sections = await (taken ?? (account ? client.getFrontShop(account) : undefined));
          answered = true;
          if (!taken && sections && catalogue)
            warmDailyOffers(catalogue, sections.offers.SingleItemStoreOffers);
          return sections;
        },
        put: (sections) => storefronts.put(account, sections, clockNow()),
        isWanted: () => alive.current,
        quiet,
      })
        .then((result) => {
          followed.current = rotationToFollow(result);
          retry.after(result, alive.current);
          if (result.outcome !== 'dropped' && alive.current) {
            // A refusal has forgotten the account: its store cannot load, which is said as well.
            setFailed(result.outcome === 'failed' || result.outcome === 'refused');
            if (result.outcome === 'loaded' || result.outcome === 'unchanged') setLoaded(true);
          }
          if (result.outcome === 'loaded') {
            announce({ account: result.account, sections: result.sections });
            if (result.account) keepAndRemember(result.account, result.sections);
          }
          return result;
        })
        .finally(() => {
          running.current = null;
          if (alive.current) setLoading(false);
        });
      running.current = run;
      return run;
    },
    [client, catalogue, announce, currentUser, storefronts, retry],
  );

  useEffect(() => {
    retry.setTry(() => void load({ quiet: true }));
  }, [load, retry]);
  useKeptDrawnSaid(storefronts, kept, currentUser);

  // The offers shown are off sale once their day ends: load the next ones, once per rotation, so
  // a failed reload is not tried again every second. The clock is read at its ticks without a
  // redraw; a return to the foreground past the end is one of them.
  const { dailyShop, endsAt } = useDailyShopContext();
  const dailyEnd = endsAt[0];
  useEffect(() => {
    const check = () => {
      if (!rotationEnded(followed.current, dailyShop, dailyEnd, clockNow())) return;
      followed.current = undefined;
      void load();
    };
    check();
    return subscribeClock(check);
  }, [dailyShop, dailyEnd, load]);
  useReloadWhenShownAgain(currentUser, load);

  return { loading, kept, failed, loaded, load };
}

/**
 * Puts the account's kept storefront of this rotation in its slot while it is `wanted` (the load
 * has not answered yet); tells the sign-in waiting on it when there is none to draw.
 */
function showKept(storefronts: Storefronts, account: string, wanted: () => boolean): void {
  readKeptStorefront<StoreSections>(account, appClock.now())
    .then((sections) => {
      if (sections && wanted()) storefronts.put(account, sections, clockNow(), true);
      else storefronts.drawnKept(account);
    })
    .catch(() => storefronts.drawnKept(account));
}

/**
 * The storefront that landed, kept for the next visit and remembered in the store history. Neither
 * is shown now: they are written once the page has drawn the offers (and their pictures) that
 * came with them. An account signed out meanwhile gets neither back.
 */
function keepAndRemember(owner: string, sections: StoreSections): void {
  const at = appClock.now();
  void idle.whenIdle(KEEP_LIMIT_MS).then(() => {
    whileAccountSaved(owner, () => keepStorefront(owner, sections, at)).catch((failure: unknown) =>
      log.warn('Storefront not kept:', describeFailure(failure)),
    );
    // Dated by the service's clock: the rotation is its, whatever day the device keeps.
    whileAccountSaved(owner, () => recordStorefront(owner, sections, at, serviceTime(at))).catch(
      (failure: unknown) => log.warn('Remembering the store failed:', describeFailure(failure)),
    );
  });
}

/**
 * A load can land while the sign-in that showed the store still runs: the sign-in's notice
 * comes first, and a wished skin's notice follows it rather than being covered by it.
 */
function useAnnounceAfterSignIn() {
  const { signingIn } = useAuthContext();
  const { announceStore } = useWishlistContext();
  const held = useRef<{ account: string | null; sections: StoreSections } | null>(null);
  const signingInNow = useRef(signingIn);
  useLayoutEffect(() => {
    signingInNow.current = signingIn;
  }, [signingIn]);
  useEffect(() => {
    const found = held.current;
    if (signingIn || !found) return;
    held.current = null;
    void announceStore(found.account, found.sections);
  }, [signingIn, announceStore]);
  return useCallback(
    (found: { account: string | null; sections: StoreSections }) => {
      if (signingInNow.current) held.current = found;
      else void announceStore(found.account, found.sections);
    },
    [announceStore],
  );
}

type Retry = {
  /** Counts a failed load and sets the next try by itself; a load that lands ends the tries. */
  after(result: StorefrontLoadResult, wanted: boolean): void;
  cancel(): void;
  /** What a try by itself runs. */
  setTry(run: () => void): void;
};

/**
 * After a failed load the store asks again by itself, with longer and longer pauses, and at once
 * when the network comes back or the page is shown again; a load that lands ends it.
 */
function useRetryAfterFailure(account: string | null): Retry {
  const failures = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tryNow = useRef<() => void>(() => undefined);
  const retry = useMemo<Retry>(() => {
    const now = () => {
      if (failures.current > 0) tryNow.current();
    };
    return {
      cancel() {
        if (timer.current !== undefined) clearTimeout(timer.current);
        timer.current = undefined;
      },
      after(result, wanted) {
        if (result.outcome === 'failed' && wanted) {
          failures.current += 1;
          timer.current = setTimeout(now, storeRetryDelayMs(failures.current));
        } else if (result.outcome !== 'dropped') {
          failures.current = 0;
        }
      },
      setTry(run) {
        tryNow.current = run;
      },
    };
  }, []);
  // Another account, or the store gone: the tries by itself were for the one before.
  useEffect(() => {
    failures.current = 0;
    return retry.cancel;
  }, [account, retry]);
  // The network back, or the page shown again: no reason to wait out the pause.
  useEffect(() => {
    const now = () => {
      if (failures.current > 0) tryNow.current();
    };
    let wasOffline = false;
    const stopNetwork = networkState.subscribe(({ online }) => {
      if (online && wasOffline) now();
      wasOffline = !online;
    });
    const stopActive = appClock.onActiveChange((active) => {
      if (active) now();
    });
    return () => {
      stopNetwork();
      stopActive();
    };
  }, []);
  return retry;
}

/**
 * Said once the kept offers are on screen with their skins (the skins list in memory, which a
 * start reads from the device meanwhile): a start's sign-in waits for it to ask anything.
 */
function useKeptDrawnSaid(storefronts: Storefronts, kept: boolean, account: string | null) {
  const catalogue = useCatalogueDispatch();
  useEffect(() => {
    if (!kept) return;
    const said = () => storefronts.drawnKept(account);
    if (catalogue) {
      const skins = valorantApi.endpoints.getWeaponByLevelId.initiate('', { subscribe: false });
      catalogue(skins).then(said, said);
    } else said();
  }, [kept, account, storefronts, catalogue]);
}

/**
 * Where nothing runs in the background (the browser), the page is the store check: shown again,
 * it loads the store anew, which remembers it and tells of a wished skin in-app.
 */
function useReloadWhenShownAgain(account: string | null, load: () => Promise<unknown>) {
  useEffect(() => {
    if (backgroundTask.supported || account === null) return undefined;
    return appClock.onActiveChange((active) => {
      if (!active) return;
      readStoreCheckSettings().then(
        (settings) => {
          const watched = watchedAccounts(settings, [account]).length > 0;
          if (storeCheckOn(settings, true) && watched) void load();
        },
        () => undefined,
      );
    });
  }, [account, load]);
}
