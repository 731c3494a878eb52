import { useMemo } from 'react';

import { useAccessoryStoreContext } from '@/context/AccessoryStoreContext';
import { useBundleContext } from '@/context/BundleContext';
import { useDailyShopContext } from '@/context/DailyShopContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { usePluginContext } from '@/context/PluginContext';
import { useStoreHistory } from '@/context/useStoreHistory';
import { rotationSighting, todaysOffers } from '@/logic/catalogue/todaysOffers';
import type { StoreSighting } from '@/utils/prices';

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
