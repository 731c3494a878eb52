/*
 * Checks the native ads adapter against a fake of the Google Mobile Ads library. Each ad the
 * adapter creates lands in one shared list, from which a test takes the newest, fires library
 * events on it or makes its show fail, and then looks at what came out of the wrapper. The consent
 * and start calls are plain mocks whose calls are counted.
 */
import type { AdEventName, AdsService, FullScreenAd } from './types';

// A stand-in for the native module's JavaScript face: ads that record their listeners and let the
// test emit the library's own event names.
jest.mock('react-native-google-mobile-ads', () => {
  // The class sits inside the factory because Jest hoists jest.mock above the imports, where
  // variables of the file are not yet set.
  class FakeAd {
    /**
     * The list is static because the adapter keeps the ad it creates to itself; this is the way
     * for a test to reach it.
     */
    static created: FakeAd[] = [];
    listeners = new Map<string, Set<() => void>>();
    loaded = false;
    load = jest.fn();
    show = jest.fn(async () => {});
    destroy = jest.fn();
    kind: string;
    adUnitId: string;
    options: unknown;
    constructor(kind: string, adUnitId: string, options: unknown) {
      this.kind = kind;
      this.adUnitId = adUnitId;
      this.options = options;
      FakeAd.created.push(this);
    }
    addAdEventListener(type: string, listener: () => void) {
      const set = this.listeners.get(type) ?? new Set();
      this.listeners.set(type, set);
      set.add(listener);
      // The returned function removes just this listener, which the wrapper hands on as its own
      // unsubscribe.
      return () => set.delete(listener);
    }
    emit(type: string) {
      // A type nobody listens to is passed over without an error.
      this.listeners.get(type)?.forEach((listener) => listener());
    }
  }
  const initialize = jest.fn(async () => []);
  return {
    __esModule: true,
    FakeAd,
    initialize,
    // The default export is a function returning the service, matching the adapter's
    // mobileAds().initialize() call; it shares the mock that the tests count.
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AppOpenAd: {
      createForAdRequest: (unit: string, options: unknown) => new FakeAd('app_open', unit, options),
    },
    RewardedInterstitialAd: {
      createForAdRequest: (unit: string, options: unknown) =>
        new FakeAd('rewarded_interstitial', unit, options),
    },
    AdsConsent: {
      requestInfoUpdate: jest.fn(async () => ({})),
      loadAndShowConsentFormIfRequired: jest.fn(async () => ({})),
    },
  };
});

type FakeAd = {
  kind: string;
  adUnitId: string;
  options: unknown;
  listeners: Map<string, Set<() => void>>;
  show: jest.Mock;
  load: jest.Mock;
  destroy: jest.Mock;
  emit(type: string): void;
};

const library = jest.requireMock('react-native-google-mobile-ads') as {
  FakeAd: { created: FakeAd[] };
  initialize: jest.Mock;
  AdsConsent: { requestInfoUpdate: jest.Mock; loadAndShowConsentFormIfRequired: jest.Mock };
};
// Every other test gets the simulated service in place of this module; this one tests the real one.
const { ads } = jest.requireActual('./index') as { ads: AdsService };

/**
 * Holds the ad of the latest create call, so it must be read before another one is created.
 */
const lastAd = () => library.FakeAd.created.at(-1)!;

describe('the native advertising adapter', () => {
  // Each row pairs the adapter's event name with the library's. The app-open row has no
  // rewardEarned, since the adapter maps no library event to it for that kind.
  it.each<[string, () => FullScreenAd, [AdEventName, string][]]>([
    [
      'app-open',
      () => ads.createAppOpenAd('unit-a'),
      [
        ['loaded', 'loaded'],
        ['failedToLoad', 'error'],
        ['opened', 'opened'],
        ['closed', 'closed'],
      ],
    ],
    [
      'rewarded interstitial',
      () => ads.createRewardedInterstitialAd('unit-r', { personalisedAds: true }),
      [
        ['loaded', 'rewarded_loaded'],
        ['rewardEarned', 'rewarded_earned_reward'],
        ['failedToLoad', 'error'],
        ['opened', 'opened'],
        ['closed', 'closed'],
      ],
    ],
  ])("passes the library's %s events on under their own names", (_, create, events) => {
    const wrapped = create();
    const ad = lastAd();
    for (const [ours, theirs] of events) {
      const handler = jest.fn();
      const stop = wrapped.on(ours, handler);
      ad.emit(theirs);
      expect(handler).toHaveBeenCalledTimes(1);
      stop();
      // The second emit comes after unsubscribing, so the count must stay at 1.
      ad.emit(theirs);
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  // The library's option is the negation of ours: personalisedAds true becomes
  // requestNonPersonalizedAdsOnly false, and the other way round.
  it('asks for personalised rewarded ads only when allowed', () => {
    ads.createRewardedInterstitialAd('unit-r', { personalisedAds: true });
    expect(lastAd().options).toEqual({ requestNonPersonalizedAdsOnly: false });
    ads.createRewardedInterstitialAd('unit-r', { personalisedAds: false });
    expect(lastAd().options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(lastAd()).toMatchObject({ kind: 'rewarded_interstitial', adUnitId: 'unit-r' });
  });

  it("turns the library's synchronous show refusal into a rejection", async () => {
    const ad = ads.createAppOpenAd('unit-a');
    // Throwing from a plain function, not an async one, is the point: the wrapper's async show has
    // to turn it into a rejected promise.
    lastAd().show.mockImplementation(() => {
      throw new Error('has not loaded');
    });
    await expect(ad.show()).rejects.toThrow('has not loaded');
  });

  it('runs the two consent steps and the service start, and reports their failures', async () => {
    await ads.refreshConsentInfo();
    await ads.showConsentFormIfRequired();
    await ads.initialize();
    // The tests above call none of these three mocks, so one call each is the exact total.
    expect(library.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(library.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(library.initialize).toHaveBeenCalledTimes(1);

    // Fails just the next call; the adapter awaits it without catching, so the error reaches the
    // caller.
    library.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    await expect(ads.refreshConsentInfo()).rejects.toThrow('offline');
  });
});
