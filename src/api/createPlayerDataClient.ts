import { createOwnedItemsRequests } from './client/ownedItems';
import { createPersonalizationRequests } from './client/personalization';
import { createProgressRequests } from './client/progress';
import { createRequestContext } from './client/requestContext';
import { createSessionRequests } from './client/session';
import { createStoreRequests } from './client/store';
import type { PlayerDataClient, SettingsSource, SignInRequests } from './client/types';
import type { RequestOptions } from './request';

export type {
  PlayerDataClient,
  RankAccount,
  SettingsSource,
  ShardAccount,
  SignInRequests,
} from './client/types';

/** The player-data client, put together from one part per service area on one request context. */
export function createPlayerDataClient(
  settingsSource: SettingsSource,
  options: RequestOptions = {},
): PlayerDataClient {
  const context = createRequestContext(settingsSource, options);
  const personalization = createPersonalizationRequests(context);
  // A new sign-in finds the loadout's version afresh.
  const session = createSessionRequests(context, personalization.newSignIn);
  const store = createStoreRequests(context);
  const progress = createProgressRequests(context);

  const signInRequests: SignInRequests = {
    ...session.signIn,
    ...store.signIn,
    ...progress.signIn,
    ...personalization.signIn,
  };

  return {
    signInRequests,
    ...session.client,
    ...store.client,
    ...progress.client,
    ...personalization.client,
    ...createOwnedItemsRequests(context),
  };
}
