import type { MessageId } from '@/i18n';

import type { StoreTabName } from './routes';

/** What each tab reads as in the app's language; the route keeps its English name. */
export const STORE_TAB_TITLES: Record<StoreTabName, MessageId> = {
  Bundles: 'store.bundles',
  'Daily shop': 'store.daily',
  'Accessory shop': 'store.accessory',
  'Night market': 'store.nightMarket',
  'E-sport': 'store.eSport',
};
