import { createContext, useContext, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeContext } from '@/context/ThemeContext';

export const REFRESH_STORE = 'Refresh store';

export type StoreRefresh = {
  /** A new storefront is being asked for while the store stays in sight. */
  refreshing: boolean;
  refresh(): void;
};

const StoreRefreshContext = createContext<StoreRefresh>({
  refreshing: false,
  refresh: () => undefined,
});

export function StoreRefreshProvider({
  value,
  children,
}: {
  value: StoreRefresh;
  children: ReactNode;
}) {
  return <StoreRefreshContext.Provider value={value}>{children}</StoreRefreshContext.Provider>;
}

/** Pull to refresh for a store tab's scrolling list: a new storefront for this account. */
export function useStoreRefreshControl() {
  const { refreshing, refresh } = useContext(StoreRefreshContext);
  const { colors } = useThemeContext();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={colors.text}
      colors={[colors.primary]}
    />
  );
}

/** The same refresh as a button: a browser has no pull gesture, and a mouse cannot make one. */
export function StoreRefreshButton() {
  const { refreshing, refresh } = useContext(StoreRefreshContext);
  const { colors } = useThemeContext();
  return (
    <IconButton
      icon="refresh"
      size={24}
      iconColor={colors.text}
      accessibilityLabel={REFRESH_STORE}
      disabled={refreshing}
      onPress={refresh}
    />
  );
}
