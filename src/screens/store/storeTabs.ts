import type { BonusStore, PluginStore } from '@/api/storefront';
import { addressScreens } from '@/navigation/opensOnHome';
import { STORE_TABS, type StoreTabName } from '@/navigation/routes';

// The tab names are route names; they live with the other routes.
export { STORE_TABS, type StoreTabName };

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

/** A route's own state as an address or a link may hand it to the tabs: partial, or whole. */
type TabsRoute = {
  params?: { screen?: string } | undefined;
  state?: { index?: number; routes: readonly { name: string }[] } | undefined;
};

const isStoreTab = (name: string | undefined): name is StoreTabName =>
  (STORE_TABS as readonly string[]).includes(name ?? '');

/**
 * The tab an address or a link asks the store's tabs for, from the route that holds them: a
 * link's `screen` first, else the focused route of the state an address opened (the last one
 * when the address gave no index).
 */
export function requestedStoreTab(route: TabsRoute): StoreTabName | undefined {
  const fromLink = route.params?.screen;
  if (isStoreTab(fromLink)) return fromLink;
  const routes = route.state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const name = routes[route.state?.index ?? routes.length - 1]?.name;
  return isStoreTab(name) ? name : undefined;
}

/** The store tab an address of the app (a page's, a deep link's) opens, if it opens one. */
export function storeTabOfAddress(address: string | null | undefined): StoreTabName | undefined {
  if (address == null) return undefined;
  const [home, shop, stack, tab] = addressScreens(address);
  if (home !== 'Home' || shop !== 'Shop' || stack !== 'StoreStack') return undefined;
  return isStoreTab(tab) ? tab : undefined;
}

export type StoreTabLanding =
  /** Nothing asked, or the tab asked for stands already: nothing to do. */
  | { kind: 'none' }
  /** The section asked for has not loaded yet. */
  | { kind: 'wait' }
  /** The tab asked for has come: open it. */
  | { kind: 'open'; tab: StoreTabName }
  /** The store has loaded without the section asked for. */
  | { kind: 'missing'; tab: StoreTabName };

/**
 * Where an address that asked for `wanted` lands. A tab that comes and goes is not drawn until
 * its section has loaded, so the navigator cannot open it from the address itself: the store
 * opens it once it stands, or says that this store has none once the storefront has loaded.
 */
export function storeTabLanding(
  wanted: StoreTabName | undefined,
  shown: readonly StoreTabName[],
  loaded: boolean,
): StoreTabLanding {
  if (wanted === undefined) return { kind: 'none' };
  if (shown.includes(wanted)) return { kind: 'open', tab: wanted };
  return loaded ? { kind: 'missing', tab: wanted } : { kind: 'wait' };
}
