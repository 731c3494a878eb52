import { createContext, useContext, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { RefreshButton } from '@/components/RefreshButton';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { en } from '@/i18n/en';

/** The button's label in English; it shows in the app's language. */
export const REFRESH_STORE = en['store.refresh'];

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

/** The same refresh as a button, in the store's title line. */
export function StoreRefreshButton() {
  const { refreshing, refresh } = useContext(StoreRefreshContext);
  const { t } = useTranslation();
  return <RefreshButton label={t('store.refresh')} refreshing={refreshing} onPress={refresh} />;
}
