import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { store } from '@/api/store';
import { paperTheme } from '@/app/theme';
import { AccessoryStoreProvider } from '@/context/AccessoryStoreContext';
import { AuthProvider } from '@/context/AuthContext';
import { BundleProvider } from '@/context/BundleContext';
import { DailyShopProvider } from '@/context/DailyShopContext';
import { NightMarketProvider } from '@/context/NightMarketContext';
import { PluginProvider } from '@/context/PluginContext';
import { ProfileProvider } from '@/context/ProfileContext';
import { ThemeProvider } from '@/context/ThemeContext';
import { UserProvider } from '@/context/UserContext';
import { ToastHost } from '@/platform/toast';

export type ProvidersOptions = {
  /** The client the sign-in runs on; the app's own (on `setApiSettings`) by default. */
  client?: PlayerDataClient;
};

/**
 * The app root's nesting of state containers, outermost first, with a toast host after the
 * content so notices draw and can be found by text. Every call builds fresh containers; the
 * catalogue cache is the app's one store, so call `resetStore()` after each test.
 */
export function Providers({ children, client }: ProvidersOptions & { children: ReactNode }) {
  return (
    <Provider store={store}>
      <PaperProvider theme={paperTheme}>
        <ThemeProvider>
          <AuthProvider client={client}>
            <UserProvider>
              <DailyShopProvider>
                <BundleProvider>
                  <AccessoryStoreProvider>
                    <NightMarketProvider>
                      <PluginProvider>
                        <ProfileProvider>{children}</ProfileProvider>
                      </PluginProvider>
                    </NightMarketProvider>
                  </AccessoryStoreProvider>
                </BundleProvider>
              </DailyShopProvider>
            </UserProvider>
          </AuthProvider>
        </ThemeProvider>
        <ToastHost />
      </PaperProvider>
    </Provider>
  );
}

/** Renders `ui` inside the real providers of the app. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { client, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
}
