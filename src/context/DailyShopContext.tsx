import { emptySkinsPanelLayout, type SkinsPanelLayout } from '@/api/storefront';

import { createStoreSection, type StoreSectionValue } from './createStoreSection';

export enum EDailyShopContextType {
  SET_DAILY_SHOP = 'SET_DAILY_SHOP',
}

export type DailyShopContextValue = StoreSectionValue<'dailyShop', SkinsPanelLayout>;

const dailyShop = createStoreSection({
  field: 'dailyShop',
  setType: EDailyShopContextType.SET_DAILY_SHOP,
  accessor: 'useDailyShopContext',
  owner: 'DailyShopProvider',
  initial: emptySkinsPanelLayout(),
  countdowns: (section: SkinsPanelLayout) => [section.SingleItemOffersRemainingDurationInSeconds],
  section: 'offers',
});

export const DailyShopContext = dailyShop.Context;
export const DailyShopProvider = dailyShop.Provider;
export const dailyShopReducer = dailyShop.reducer;
export const initialDailyShopState = dailyShop.initialState;

/** The day's offers; `endsAt[0]` is when they change. */
export function useDailyShopContext(): DailyShopContextValue {
  return dailyShop.useSection();
}
