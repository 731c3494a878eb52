import type { BonusStore, PluginStore } from '@/api/storefront';
import { type MessageId } from '@/i18n';

import { STORE_TABS, type StoreTabName } from '@/navigation/routes';

// The tab names are route names; they live with the other routes.
export { STORE_TABS, type StoreTabName };

/** What each tab reads as in the app's language; the route keeps its English name. */
export const STORE_TAB_TITLES: Record<StoreTabName, MessageId> = {
  Bundles: 'store.bundles',
  'Daily shop': 'store.daily',
  'Accessory shop': 'store.accessory',
  'Night market': 'store.nightMarket',
  'E-sport': 'store.eSport',
};

export type { StoreTabParamList } from '@/navigation/routes';

export const INITIAL_STORE_TAB: StoreTabName = 'Daily shop';

/** Which of the tabs that come and go the containers' sections call for. */
export type StoreTabPresence = { nightMarket: boolean; eSport: boolean };

/**
 * The night market counts as open while its section has an offer list, an empty one included;
 * the plug-in stores while any are held, none included.
 */
export function storeTabPresence(
  nightMarket: BonusStore | undefined,
  plugins: PluginStore[] | undefined,
): StoreTabPresence {
  return {
    nightMarket: Array.isArray(nightMarket?.BonusStoreOffers),
    eSport: plugins !== undefined,
  };
}

/** The tabs to show, left to right. */
export function storeTabs({ nightMarket, eSport }: StoreTabPresence): StoreTabName[] {
  return STORE_TABS.filter((tab) => {
    if (tab === 'Night market') return nightMarket;
    if (tab === 'E-sport') return eSport;
    return true;
  });
}
