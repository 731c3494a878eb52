import type { PluginStore } from '@/api/storefront';

import { createStoreSection, type StoreSectionValue } from './createStoreSection';

/**
 * How long a plug-in store runs on: the documented answer gives `DurationRemainingInSeconds` on
 * the store, the older one `RemainingDurationInSeconds` on its offers; NaN when neither does,
 * which no countdown shows.
 */
export function pluginSecondsLeft(store: PluginStore): number {
  const raw = store as unknown as {
    DurationRemainingInSeconds?: unknown;
    PluginOffers?: { RemainingDurationInSeconds?: unknown };
  };
  const seconds = raw.DurationRemainingInSeconds ?? raw.PluginOffers?.RemainingDurationInSeconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : Number.NaN;
}

export enum EPluginContextType {
  SET_PLUGINS = 'SET_PLUGINS',
}

export type PluginContextValue = StoreSectionValue<'plugins', PluginStore[]>;

const plugins = createStoreSection<EPluginContextType.SET_PLUGINS, 'plugins', PluginStore[]>({
  field: 'plugins',
  setType: EPluginContextType.SET_PLUGINS,
  accessor: 'usePluginContext',
  owner: 'PluginProvider',
  /** The e-sport plug-in stores are absent until a storefront that has them arrives. */
  initial: undefined,
  countdowns: (stores: PluginStore[]) => stores.map(pluginSecondsLeft),
  section: 'plugins',
});

export const PluginContext = plugins.Context;
export const PluginProvider = plugins.Provider;
export const pluginReducer = plugins.reducer;
export const initialPluginState = plugins.initialState;

/** The e-sport plug-in stores, each with its countdown (`endsAt`, in the stores' order). */
export function usePluginContext(): PluginContextValue {
  return plugins.useSection();
}
