import { useCallback, useEffect, useMemo, useState } from 'react';

import type { OwnedByType } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { describeFailure } from '@/api/request';
import { useAccessoryStoreContext } from '@/context/AccessoryStoreContext';
import { useBundleContext } from '@/context/BundleContext';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { usePluginContext } from '@/context/PluginContext';
import { log } from '@/platform/log';
import { useStoreHistory } from '@/screens/store/useStoreHistory';
import type { StoreSighting } from '@/utils/prices';

import { rotationSighting, todaysOffers } from './todaysOffers';

export type OwnedLoad = {
  owned: OwnedByType | undefined;
  failed: boolean;
  retry(): void;
};

/**
 * Everything the account owns, asked once per visit of the screen (one request for every type),
 * never per tile. An answer for an account left meanwhile is dropped.
 */
export function useEveryOwnedItem(account: string | null): OwnedLoad {
  const [held, setHeld] = useState<{ account: string; owned?: OwnedByType; failed: boolean }>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (account === null) return undefined;
    let alive = true;
    playerDataClient.getEveryOwnedItem(account).then(
      (owned) => {
        if (alive) setHeld({ account, owned, failed: false });
      },
      (failure: unknown) => {
        log.warn('Loading the owned items failed:', describeFailure(failure));
        if (alive) setHeld({ account, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [account, attempt]);
  const retry = useCallback(() => {
    setHeld(undefined);
    setAttempt((count) => count + 1);
  }, []);
  const mine = held?.account === account ? held : undefined;
  return { owned: mine?.owned, failed: mine?.failed ?? false, retry };
}

/**
 * What this account's stores showed: today's sections (those of this account only) and every
 * rotation the store history remembers. Stable while the sections' countdowns tick.
 */
export function useStoreSightings(account: string | null, now: number): StoreSighting[] {
  const daily = useDailyShopContext();
  const night = useNightMarketContext();
  const bundles = useBundleContext();
  const accessories = useAccessoryStoreContext();
  const plugins = usePluginContext();
  const history = useStoreHistory(account);
  const mine = <T>(section: { account: string | null } & T) =>
    section.account === account ? section : undefined;
  const today = todaysOffers({
    daily: mine(daily)?.dailyShop?.SingleItemOffers.length
      ? daily.dailyShop?.SingleItemStoreOffers
      : undefined,
    nightMarket: mine(night)?.nightMarket?.BonusStoreOffers,
    bundles: mine(bundles)?.bundles?.Bundles,
    plugins: mine(plugins)?.plugins,
    accessories: mine(accessories)?.accessoryStore?.AccessoryStoreOffers,
  });
  // The sections are new records at every tick of their countdowns; their offers are not.
  const signature = today.map((offer) => `${offer.OfferID}:${JSON.stringify(offer.Cost)}`).join();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const todayHeld = useMemo(() => today, [signature]);
  const day = Math.floor(now / 86_400_000);
  return useMemo(
    () => [
      { offers: todayHeld, seenAt: day * 86_400_000, today: true },
      ...(history ?? []).map(rotationSighting),
    ],
    [todayHeld, history, day],
  );
}
