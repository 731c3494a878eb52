import { AppState } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AppOpenAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdEventName, AdsService, FullScreenAd } from './types';

type Unsubscribe = () => void;
type Subscribe = (event: AdEventName, handler: () => void) => Unsubscribe;

const nothing: Unsubscribe = () => {};

function wrap(
  ad: { readonly loaded: boolean; load(): void; show(): Promise<void>; destroy(): void },
  subscribe: Subscribe,
): FullScreenAd {
  return {
    get loaded() {
      return ad.loaded;
    },
    on: subscribe,
    load: () => ad.load(),
    // The library throws synchronously when the ad cannot be shown; callers see one rejection.
    show: async () => ad.show(),
    destroy: () => ad.destroy(),
  };
}

function appOpen(adUnitId: string): FullScreenAd {
  const ad = AppOpenAd.createForAdRequest(adUnitId);
  return wrap(ad, (event, handler) => {
    switch (event) {
      case 'loaded':
        return ad.addAdEventListener(AdEventType.LOADED, handler);
      case 'failedToLoad':
        return ad.addAdEventListener(AdEventType.ERROR, handler);
      case 'closed':
        return ad.addAdEventListener(AdEventType.CLOSED, handler);
      case 'opened':
        return ad.addAdEventListener(AdEventType.OPENED, handler);
      case 'rewardEarned':
        return nothing;
    }
  });
}

function rewardedInterstitial(adUnitId: string, personalisedAds: boolean): FullScreenAd {
  const ad = RewardedInterstitialAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: !personalisedAds,
  });
  return wrap(ad, (event, handler) => {
    switch (event) {
      case 'loaded':
        return ad.addAdEventListener(RewardedAdEventType.LOADED, handler);
      case 'rewardEarned':
        return ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, handler);
      case 'failedToLoad':
        return ad.addAdEventListener(AdEventType.ERROR, handler);
      case 'closed':
        return ad.addAdEventListener(AdEventType.CLOSED, handler);
      case 'opened':
        return ad.addAdEventListener(AdEventType.OPENED, handler);
    }
  });
}

export const ads = {
  createAppOpenAd: appOpen,
  createRewardedInterstitialAd: (adUnitId, { personalisedAds }) =>
    rewardedInterstitial(adUnitId, personalisedAds),
  currentAppState: () => AppState.currentState,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  refreshConsentInfo: async () => {
    await AdsConsent.requestInfoUpdate();
  },
  showConsentFormIfRequired: async () => {
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
  initialize: async () => {
    await mobileAds().initialize();
  },
} satisfies AdsService;

export type { AdsService, AppStateName, FullScreenAd } from './types';
