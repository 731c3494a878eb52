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

// The library's event for each of ours; a kind without an entry never reports that event.
const appOpenEvents = {
  loaded: AdEventType.LOADED,
  failedToLoad: AdEventType.ERROR,
  closed: AdEventType.CLOSED,
  opened: AdEventType.OPENED,
} satisfies Partial<Record<AdEventName, AdEventType>>;

// A rewarded ad reports its load and reward under the rewarded names; the library refuses a
// listener for the plain LOADED.
const rewardedEvents: Record<AdEventName, AdEventType | RewardedAdEventType> = {
  ...appOpenEvents,
  loaded: RewardedAdEventType.LOADED,
  rewardEarned: RewardedAdEventType.EARNED_REWARD,
};

type LibraryAd<Event> = {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
  addAdEventListener(type: Event, listener: () => void): Unsubscribe;
};

function wrap<Event>(
  ad: LibraryAd<Event>,
  events: Partial<Record<AdEventName, Event>>,
): FullScreenAd {
  return {
    get loaded() {
      return ad.loaded;
    },
    on(event, handler) {
      const theirs = events[event];
      return theirs === undefined ? () => {} : ad.addAdEventListener(theirs, handler);
    },
    load: () => ad.load(),
    // The library throws synchronously when the ad cannot be shown; callers see one rejection.
    show: async () => ad.show(),
    destroy: () => ad.destroy(),
  };
}

const appOpen = (adUnitId: string): FullScreenAd =>
  wrap(AppOpenAd.createForAdRequest(adUnitId), appOpenEvents);

const rewardedInterstitial = (adUnitId: string, personalisedAds: boolean): FullScreenAd =>
  wrap(
    RewardedInterstitialAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: !personalisedAds,
    }),
    rewardedEvents,
  );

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
