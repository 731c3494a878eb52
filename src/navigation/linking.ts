import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The scheme of the app's deep links on phones: `pexora://skins/{uuid}`. */
export const APP_SCHEME = 'pexora';

/**
 * Every screen's address. The browser build shows it in the address bar, so back and forward
 * and a reload work; phones open the same paths under `pexora://`. The detail routes carry ids,
 * which is what lets an address stand for them. Parameters without a place in a path (an
 * accessory's offer, a skin's weapon naming) ride in the query: `/buddies/{uuid}?offer=…`.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // An address of a detail screen lands above the main tabs, so "back" has somewhere to go and
  // the store under it loads its storefront, where the accessories find their prices.
  initialRouteName: 'Home',
  screens: {
    Accounts: 'accounts',
    Login: 'login',
    // The sign-out screen has no address: a sign-out runs only after the in-app question, and an
    // address naming one opens the app as it would open anyway.
    Settings: 'settings',
    Language: 'settings/language',
    Home: {
      // The main tabs' own address, before their store or profile has drawn a tab: so the page
      // leaves the sign-in's address as soon as the account is signed in.
      path: '',
      screens: {
        Shop: {
          screens: {
            StoreStack: {
              screens: {
                Bundles: 'store/bundles',
                'Daily shop': 'store/daily',
                'Accessory shop': 'store/accessories',
                'Night market': 'store/night-market',
                'E-sport': 'store/esport',
              },
            },
          },
        },
        Profile: {
          screens: {
            Collection: 'profile/collection',
            Agents: 'profile/agents',
          },
        },
      },
    },
    Plugin: 'store/esport/:id',
    SkinDetails: 'skins/:uuid',
    BuddyDetails: 'buddies/:uuid',
    SprayDetails: 'sprays/:uuid',
    PlayerCardDetails: 'cards/:uuid',
    CollectionDetails: 'collection/:gunId',
    Wishlist: 'wishlist',
    StoreHistory: 'store/history',
    GunBuddy: 'collection/:gunId/buddy',
    BuddyGuns: 'loadout/buddies/:buddy',
    Sprays: 'loadout/sprays',
    Identity: 'loadout/identity',
    // Not `catalogue`: in the demo the content catalogue's service answers under that path, on
    // the app's own origin.
    Catalogue: 'items',
    Career: 'career',
    Match: 'career/matches/:id',
  },
};

/** The linking of the navigation container: on the web the page's own origin, on phones the scheme. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
};
