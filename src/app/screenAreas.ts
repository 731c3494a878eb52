import { catalogueCode } from '@/api/lateCatalogue';
import { preloadWhenIdle, screenArea } from '@/components/screenArea';
import { sharedCode } from '@/platform/sharedCode';

// Each area's screens come in a file of their own in the browser build: the first screen's file
// holds the accounts screen and what every screen shares, and an area's file is fetched when the
// area is first opened, or before, at an idle moment (`preloadSignedOut`, `preloadSignedIn`).
// The home and the sign-in form read the catalogue cache from their first draw: their code counts
// as in only once the cache's is.
const withCatalogue = <M>(area: Promise<M>) =>
  Promise.all([area, catalogueCode.load()]).then(([module]) => module);
export const homeArea = screenArea('home', () => withCatalogue(import('./areas/home')));
export const signInFormArea = screenArea('sign-in', () =>
  withCatalogue(import('./areas/signInForm')),
);
export const settingsArea = screenArea('settings', () => import('./areas/settings'));
export const detailsArea = screenArea('details', () => import('./areas/details'));
export const collectionArea = screenArea('collection', () => import('./areas/collection'));
export const wishlistArea = screenArea('wishlist', () => import('./areas/wishlist'));
export const storeHistoryArea = screenArea('store history', () => import('./areas/storeHistory'));
export const catalogueArea = screenArea('catalogue', () => import('./areas/catalogue'));
export const careerArea = screenArea('career', () => import('./areas/career'));
export const loadoutArea = screenArea('loadout', () => import('./areas/loadout'));

// Where a player goes next, most likely first: from the accounts screen to the sign-in form or
// an account's home; from the home to an item's details, the collection, the wishlist...
export const preloadSignedOut = () => preloadWhenIdle([signInFormArea, homeArea, settingsArea]);
export const preloadSignedIn = () =>
  preloadWhenIdle([
    detailsArea,
    collectionArea,
    wishlistArea,
    storeHistoryArea,
    loadoutArea,
    catalogueArea,
    careerArea,
    settingsArea,
  ]);

// On phones every area is in the one bundle: taken at start, no screen has a loading state to
// show, the kept store's first draw among them.
if (sharedCode.inBundle) {
  for (const area of [homeArea, signInFormArea, settingsArea]) void area.load();
  void preloadSignedIn();
}
