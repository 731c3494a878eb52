import { createContext, type ReactNode } from 'react';

import { colors, type AppTheme } from '@/theme/theme';

import { useRequiredContext } from './useRequiredContext';

/** The theme is fixed for the whole run, so the container takes no actions. */
export enum EThemeContextType {}

export type ThemeState = AppTheme;

export const initialThemeState: ThemeState = { dark: true, colors };

export const ThemeContext = createContext<ThemeState | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={initialThemeState}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeState {
  return useRequiredContext(ThemeContext, 'useThemeContext', 'ThemeProvider');
}
