import { createSimulatedAds } from '@/platform/ads/simulated';

/**
 * The simulated advertising service every test gets in place of `@/platform/ads`, with loads of
 * 500 ms. Tests steer it through `simulatedAds` (failures, closing, app state); it is reset before
 * each test.
 */
const simulated = createSimulatedAds({
  config: {
    appOpen: { loadDelayMs: 500 },
    rewardedInterstitial: { loadDelayMs: 500, rewardAfterMs: 5000 },
  },
});

export const ads = simulated.service;
export const simulatedAds = simulated.control;
