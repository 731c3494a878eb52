import type { AdsService } from '@/platform/ads/types';
import { log } from '@/platform/log';

/**
 * Consent first, then the service. A failing consent step leaves the service unstarted without
 * a word (no consent, no ads); a failing start is logged.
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
    log.error('서비스 초기화 중 오류:', failure);
  }
}
