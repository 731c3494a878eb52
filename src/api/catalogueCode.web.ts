import { sharedCode } from '@/platform/sharedCode';

import { catalogueCodeHolder } from './catalogueCodeHolder';

// The query library and the cache built on it (some 130 kB) are not drawn by the accounts
// screen: they come with the shared file, when the home or the sign-in form is first wanted.
export const catalogueCode = catalogueCodeHolder(() =>
  sharedCode.load().then(() => import('./catalogueStore')),
);
