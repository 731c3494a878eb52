import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import type { PlayerDataClient } from '@/api/createPlayerDataClient';
import { withCatalogueCode } from '@/api/lateCatalogue';
import type { StoreSections } from '@/api/storefront';
import { SilentSignInHost } from '@/auth/SilentSignInHost';
import { silentSignIn } from '@/auth/silentSignIn';
import { AccessoryStoreProvider } from '@/context/AccessoryStoreContext';
import { AuthProvider } from '@/context/AuthContext';
import { BundleProvider } from '@/context/BundleContext';
import { DailyShopProvider } from '@/context/DailyShopContext';
import { LanguageProvider } from '@/context/LanguageContext';
import { NightMarketProvider } from '@/context/NightMarketContext';
import { PluginProvider } from '@/context/PluginContext';
import { ProfileProvider } from '@/context/ProfileContext';
import { UserProvider } from '@/context/UserContext';
import { WishlistProvider } from '@/context/WishlistContext';

import { opensOnHome } from '@/navigation/opensOnHome';
import { startAddress } from '@/platform/startAddress';
import { INITIAL_STORE_TAB } from '@/screens/store/storeTabs';
import { warmDailyOffers } from '@/screens/store/warmDailyOffers';

import { CatalogueProvider } from './CatalogueProvider';

export type AppProvidersProps = {
  children: ReactNode;
  /** The client the sign-in runs on; the app's own by default. */
  client?: PlayerDataClient;
};

// The daily offers are the first thing the signed-in app shows: their look-ups and pictures go
// out as the storefront comes in, while the signed-in screens are still being drawn.
const warmStorefront = (sections: StoreSections) =>
  withCatalogueCode(({ store }) =>
    warmDailyOffers(store.dispatch, sections.offers.SingleItemStoreOffers),
  );

// Opened plainly, or on the store's first tab, the app shows the last account's store at once.
const startsOnHome = async () => opensOnHome(await startAddress(), INITIAL_STORE_TAB);

/**
 * The app's state containers, outermost first; every screen lives inside all of them and none
 * is rebuilt while the app runs. The language comes first, so the catalogue's first request is
 * already in it. They stand inside the root's theme providers; the UI kit's menus and sheets
 * draw at the portal host here, in the page's column, where the containers reach them.
 */
export function AppProviders({ children, client }: AppProvidersProps) {
  return (
    <CatalogueProvider>
      <LanguageProvider>
        <Portal.Host>
          <AuthProvider
            client={client}
            silentSignIn={silentSignIn}
            onStorefront={warmStorefront}
            startsOnHome={startsOnHome}
          >
            <UserProvider>
              <DailyShopProvider>
                <BundleProvider>
                  <AccessoryStoreProvider>
                    <NightMarketProvider>
                      <PluginProvider>
                        <ProfileProvider>
                          <WishlistProvider>
                            {children}
                            <SilentSignInHost />
                          </WishlistProvider>
                        </ProfileProvider>
                      </PluginProvider>
                    </NightMarketProvider>
                  </AccessoryStoreProvider>
                </BundleProvider>
              </DailyShopProvider>
            </UserProvider>
          </AuthProvider>
        </Portal.Host>
      </LanguageProvider>
    </CatalogueProvider>
  );
}
