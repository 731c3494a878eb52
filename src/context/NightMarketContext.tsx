import type { BonusStore } from '@/api/storefront';

import { createStoreSection, type StoreSectionValue } from './createStoreSection';

export enum ENightMarketContextType {
  SET_NIGHT_MARKET = 'SET_NIGHT_MARKET',
}

export type NightMarketContextValue = StoreSectionValue<'nightMarket', BonusStore>;

const nightMarket = createStoreSection({
  field: 'nightMarket',
  setType: ENightMarketContextType.SET_NIGHT_MARKET,
  accessor: 'useNightMarketContext',
  owner: 'NightMarketProvider',
  /** Absent while the account has no night market open. */
  initial: undefined,
  countdowns: (section: BonusStore) => [section.BonusStoreRemainingDurationInSeconds],
  section: 'nightMarket',
});

export const NightMarketContext = nightMarket.Context;
export const NightMarketProvider = nightMarket.Provider;
export const nightMarketReducer = nightMarket.reducer;
export const initialNightMarketState = nightMarket.initialState;

/** The night market, absent while none is open; `endsAt[0]` is when it closes. */
export function useNightMarketContext(): NightMarketContextValue {
  return nightMarket.useSection();
}
