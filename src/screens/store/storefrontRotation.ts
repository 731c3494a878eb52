import type { Offer, SkinsPanelLayout } from '@/api/storefront';
import { secondsLeft } from '@/logic/store/storeClock';

import type { StorefrontLoadResult } from './storefrontLoad';

/**
 * The daily offers a load brought, to be followed until their countdown runs out; none when the
 * load brought none, or brought offers already run out (a reload then would only fetch the same
 * ones again).
 */
export function rotationToFollow(result: StorefrontLoadResult): Offer[] | undefined {
  if (result.outcome !== 'loaded') return undefined;
  const { offers } = result.sections;
  return offers.SingleItemOffersRemainingDurationInSeconds > 0
    ? offers.SingleItemStoreOffers
    : undefined;
}

/**
 * Whether the followed offers are still the ones held and their countdown, `endsAt` read at
 * `now`, has gone past zero. Waiting for -1 rather than 0 leaves the service's rounding of the
 * seconds no room to answer the old day once more.
 */
export function rotationEnded(
  followed: Offer[] | undefined,
  dailyShop: SkinsPanelLayout | undefined,
  endsAt: number | undefined,
  now: number,
): boolean {
  return (
    followed !== undefined &&
    dailyShop?.SingleItemStoreOffers === followed &&
    secondsLeft(endsAt, now) < 0
  );
}
