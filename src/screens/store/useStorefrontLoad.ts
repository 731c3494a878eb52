import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useCatalogueDispatch } from '@/api/catalogueWarmUp';
import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { playerDataClient } from '@/api/playerDataClient';
import { describeFailure } from '@/api/request';
import type { Offer, StoreSections } from '@/api/storefront';
import { valorantApi } from '@/api/valorantApi';
import { useAccessoryStoreSection } from '@/context/AccessoryStoreContext';
import { useAuthContext } from '@/context/AuthContext';
import { useBundleSection } from '@/context/BundleContext';
import { useDailyShopContext, useDailyShopSection } from '@/context/DailyShopContext';
import { useNightMarketSection } from '@/context/NightMarketContext';
import { usePluginSection } from '@/context/PluginContext';
import { clockNow, subscribeClock } from '@/logic/store/storeClock';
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
   * The containers hold the storefront kept from the last visit (of the same rotation), shown
   * until a fresh one lands.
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

/** A section held for an account that is not the signed-in one. */
const foreign = (tag: string | null, account: string | null) => tag !== null && tag !== account;

/**
 * The signed-in account's storefront load, and the guard that the store never shows another
 * account's sections: they go back to the initial empty ones as soon as another account is
 * signed in, so a load that fails or brings no sections cannot leave them under this name.
 */
export function useStorefrontLoad(client: PlayerDataClient = playerDataClient): StorefrontLoad {
  const { currentUser, takeStorefront, signingIn, keptStoreDrawn } = useAuthContext();
  const [loading, setLoading] = useState(false);
  const [kept, setKept] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);

  // In the order a storefront is handed over.
  const bundle = useBundleSection();
  const plugin = usePluginSection();
  const daily = useDailyShopSection();
  const night = useNightMarketSection();
  const accessory = useAccessoryStoreSection();
  const containers = useMemo(
    () => [bundle, plugin, daily, night, accessory],
    [bundle, plugin, daily, night, accessory],
  );

  // Before paint, so not one frame shows them.
  useLayoutEffect(() => {
    for (const container of containers) {
      if (foreign(container.account, currentUser)) container.reset();
    }
  }, [containers, currentUser]);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A load can land while the sign-in that showed the store still runs: the sign-in's notice
  // comes first, and a wished skin's notice follows it rather than being covered by it.
  const { announceStore } = useWishlistContext();
  const held = useRef<{ account: string | null; sections: StoreSections } | null>(null);
  const signingInNow = useRef(signingIn);
  useLayoutEffect(() => {
    signingInNow.current = signingIn;
  }, [signingIn]);
  const announce = useCallback(
    (found: { account: string | null; sections: StoreSections }) => {
      if (signingInNow.current) held.current = found;
      else void announceStore(found.account, found.sections);
    },
    [announceStore],
  );
  useEffect(() => {
    const found = held.current;
    if (signingIn || !found) return;
    held.current = null;
    void announceStore(found.account, found.sections);
  }, [signingIn, announceStore]);

  const running = useRef<Promise<StorefrontLoadResult> | null>(null);
  const followed = useRef<Offer[] | undefined>(undefined);
  const catalogue = useCatalogueDispatch();
  // After a failed load the store asks again by itself, with longer and longer pauses, and at
  // once when the network comes back or the page is shown again; a load that lands ends it.
  const failures = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retryNow = useRef<() => void>(() => undefined);
  const cancelRetry = useCallback(() => {
    if (retryTimer.current !== undefined) clearTimeout(retryTimer.current);
    retryTimer.current = undefined;
  }, []);
  const load = useCallback(
    ({ quiet = false }: { quiet?: boolean } = {}) => {
      if (running.current) return running.current;
      cancelRetry();
      setLoading(true);
      // The last visit's storefront stands in while this one loads, unless this one is faster.
      let answered = false;
      const account = currentUser;
      if (account) {
        readKeptStorefront<StoreSections>(account, appClock.now())
          .then((sections) => {
            if (!sections || answered || !alive.current) {
              keptStoreDrawn(account);
              return;
            }
            for (const container of containers) container.take(sections, account);
            setKept(true);
          })
          .catch(() => keptStoreDrawn(account));
      }
      const run = loadStorefront({
        account: currentUser,
        getFrontShop: async () => {
          // The sign-in started the first one, and warmed its offers as it came in; every later
          // load asks anew.
          const taken = takeStorefront(currentUser);
          const sections = await (taken ??
            (currentUser ? client.getFrontShop(currentUser) : undefined));
          answered = true;
          if (!taken && sections && catalogue)
            warmDailyOffers(catalogue, sections.offers.SingleItemStoreOffers);
          return sections;
        },
        containers,
        isWanted: () => alive.current,
        quiet,
      })
        .then((result) => {
          followed.current = rotationToFollow(result);
          if (result.outcome === 'failed' && alive.current) {
            failures.current += 1;
            retryTimer.current = setTimeout(
              () => retryNow.current(),
              storeRetryDelayMs(failures.current),
            );
          } else if (result.outcome !== 'dropped') {
            failures.current = 0;
          }
          if (result.outcome !== 'dropped' && alive.current) {
            // A refusal has forgotten the account: its store cannot load, which is said as well.
            setFailed(result.outcome === 'failed' || result.outcome === 'refused');
            if (result.outcome === 'loaded' || result.outcome === 'unchanged') setLoaded(true);
          }
          if (result.outcome === 'loaded') {
            if (alive.current) setKept(false);
            announce({ account: result.account, sections: result.sections });
            if (result.account) {
              const { account: owner, sections } = result;
              const at = appClock.now();
              // Neither is shown now: they are written once the page has drawn the offers (and
              // their pictures) that came with them. An account signed out meanwhile gets
              // neither back.
              void idle.whenIdle(KEEP_LIMIT_MS).then(() => {
                whileAccountSaved(owner, () => keepStorefront(owner, sections, at)).catch(
                  (failure: unknown) => log.warn('Storefront not kept:', describeFailure(failure)),
                );
                // Dated by the service's clock: the rotation is its, whatever day the device keeps.
                whileAccountSaved(owner, () =>
                  recordStorefront(owner, sections, at, serviceTime(at)),
                ).catch((failure: unknown) =>
                  log.warn('Remembering the store failed:', describeFailure(failure)),
                );
              });
            }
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
    [
      client,
      catalogue,
      announce,
      currentUser,
      takeStorefront,
      containers,
      keptStoreDrawn,
      cancelRetry,
    ],
  );

  useEffect(() => {
    retryNow.current = () => {
      if (failures.current > 0) void load({ quiet: true });
    };
  }, [load]);
  // Another account, or the store gone: the tries by itself were for the one before.
  useEffect(() => {
    failures.current = 0;
    return cancelRetry;
  }, [currentUser, cancelRetry]);
  // The network back, or the page shown again: no reason to wait out the pause.
  useEffect(() => {
    let wasOffline = false;
    const stopNetwork = networkState.subscribe(({ online }) => {
      if (online && wasOffline) retryNow.current();
      wasOffline = !online;
    });
    const stopActive = appClock.onActiveChange((active) => {
      if (active) retryNow.current();
    });
    return () => {
      stopNetwork();
      stopActive();
    };
  }, []);

  // Said once the kept offers are on screen with their skins (the skins list in memory, which a
  // start reads from the device meanwhile): a start's sign-in waits for it to ask anything.
  useEffect(() => {
    if (!kept) return;
    const said = () => keptStoreDrawn(currentUser);
    if (catalogue) {
      const skins = valorantApi.endpoints.getWeaponByLevelId.initiate('', { subscribe: false });
      catalogue(skins).then(said, said);
    } else said();
  }, [kept, currentUser, keptStoreDrawn, catalogue]);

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

  // Where nothing runs in the background (the browser), the page is the store check: shown
  // again, it loads the store anew, which remembers it and tells of a wished skin in-app.
  useEffect(() => {
    if (backgroundTask.supported || currentUser === null) return undefined;
    return appClock.onActiveChange((active) => {
      if (!active) return;
      readStoreCheckSettings().then(
        (settings) => {
          const watched = watchedAccounts(settings, [currentUser]).length > 0;
          if (storeCheckOn(settings, true) && watched) void load();
        },
        () => undefined,
      );
    });
  }, [currentUser, load]);

  return { loading, kept, failed, loaded, load };
}
