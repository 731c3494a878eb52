import { emptyAccessoryStore, type AccessoryStore } from '@/api/storefront';

import { createStoreSection, type StoreSectionValue } from './createStoreSection';

export enum EAccessoryStoreContextType {
  SET_ACCESSORY_STORE = 'SET_ACCESSORY_STORE',
}

export type AccessoryStoreContextValue = StoreSectionValue<'accessoryStore', AccessoryStore>;

const accessoryStore = createStoreSection({
  field: 'accessoryStore',
  setType: EAccessoryStoreContextType.SET_ACCESSORY_STORE,
  accessor: 'useAccessoryStoreContext',
  owner: 'AccessoryStoreProvider',
  initial: emptyAccessoryStore(),
  countdowns: (section: AccessoryStore) => [section.AccessoryStoreRemainingDurationInSeconds],
  section: 'accessoryStore',
});

export const AccessoryStoreContext = accessoryStore.Context;
export const AccessoryStoreProvider = accessoryStore.Provider;
export const accessoryStoreReducer = accessoryStore.reducer;
export const initialAccessoryStoreState = accessoryStore.initialState;

/** The accessories on offer; `endsAt[0]` is when they change. */
export function useAccessoryStoreContext(): AccessoryStoreContextValue {
  return accessoryStore.useSection();
}
