import { describeFailure } from '@/api/request';
import type { AdsService } from '@/platform/ads/types';
import { log } from '@/platform/log';

/**
 * Consent first, then the service. A failing consent step leaves the service unstarted without
 * a word (no consent, no ads); a failing start is logged by its message alone: the ad SDK's
 * failures carry native details (request ids, device data) that have no place in the log.
 */
export async function startAdvertising(
  ads: Pick<AdsService, 'refreshConsentInfo' | 'showConsentFormIfRequired' | 'initialize'>,
): Promise<void> {
  try {
    await ads.refreshConsentInfo();
    await ads.showConsentFormIfRequired();
  } catch {
    return;
  }
  try {
    await ads.initialize();
  } catch (failure) {
    log.error('The advertising service did not start:', describeFailure(failure).message);
  }
}
