import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import type { PluginStore } from '@/api/storefront';

import { useRequiredContext } from './useRequiredContext';

export enum EPluginContextType {
  SET_PLUGINS = 'SET_PLUGINS',
}

/** The e-sport plug-in stores; absent until a storefront that has them arrives. No countdown. */
export type PluginState = {
  plugins: PluginStore[] | undefined;
  /** The account the stores were loaded for; null while none were. */
  account: string | null;
};

export type PluginAction = {
  type: EPluginContextType.SET_PLUGINS;
  payload: { plugins: PluginStore[] | undefined; account?: string | null };
};

export type PluginContextValue = PluginState & {
  setPlugins(plugins: PluginStore[] | null | undefined, account?: string | null): void;
  /** Back to no plug-in stores, which `setPlugins` never does: it keeps the held ones instead. */
  clearPlugins(): void;
};

export const initialPluginState: PluginState = { plugins: undefined, account: null };

export function pluginReducer(state: PluginState, action: PluginAction): PluginState {
  switch (action.type) {
    case EPluginContextType.SET_PLUGINS:
      return { ...state, plugins: action.payload.plugins, account: action.payload.account ?? null };
    default:
      return state;
  }
}

export const PluginContext = createContext<PluginContextValue | undefined>(undefined);

export function PluginProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(pluginReducer, initialPluginState);
  const setPlugins = useCallback(
    (plugins: PluginStore[] | null | undefined, account: string | null = null) => {
      // A storefront without plug-in stores keeps the ones held, even another account's.
      if (!plugins) return;
      dispatch({ type: EPluginContextType.SET_PLUGINS, payload: { plugins, account } });
    },
    [],
  );
  const clearPlugins = useCallback(
    () => dispatch({ type: EPluginContextType.SET_PLUGINS, payload: { plugins: undefined } }),
    [],
  );
  const value = useMemo(
    () => ({ ...state, setPlugins, clearPlugins }),
    [state, setPlugins, clearPlugins],
  );
  return <PluginContext.Provider value={value}>{children}</PluginContext.Provider>;
}

export function usePluginContext(): PluginContextValue {
  return useRequiredContext(PluginContext, 'usePluginContext', 'PluginProvider');
}
