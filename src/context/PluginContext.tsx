import type { PluginStore } from '@/api/storefront';

import { createStoreSection, type StoreSectionValue } from './createStoreSection';

export enum EPluginContextType {
  SET_PLUGINS = 'SET_PLUGINS',
}

export type PluginContextValue = StoreSectionValue<'plugins', PluginStore[]>;

const plugins = createStoreSection({
  field: 'plugins',
  setType: EPluginContextType.SET_PLUGINS,
  accessor: 'usePluginContext',
  owner: 'PluginProvider',
  /** The e-sport plug-in stores are absent until a storefront that has them arrives. */
  initial: undefined,
  // A storefront without plug-in stores keeps the ones held, even another account's.
  keepWhenAbsent: true,
  pick: (sections) => sections.plugins,
});

export const PluginContext = plugins.Context;
export const PluginProvider = plugins.Provider;
export const pluginReducer = plugins.reducer;
export const initialPluginState = plugins.initialState;
export const usePluginSection = plugins.useHandle;

/** The e-sport plug-in stores; they have no countdown. */
export function usePluginContext(): PluginContextValue {
  return plugins.useSection();
}
