/** What an advertisement reports while it loads and shows. */
export type AdEventName = 'loaded' | 'failedToLoad' | 'rewardEarned' | 'closed' | 'opened';

/** One full-screen advertisement: created for a unit, loaded once, shown once. */
export type FullScreenAd = {
  /** True from its load until it is closed. */
  readonly loaded: boolean;
  /** Calls `handler` on every `event`; the result stops that. */
  on(event: AdEventName, handler: () => void): () => void;
  /** Starts loading; the outcome arrives as `loaded` or `failedToLoad`. May throw at once. */
  load(): void;
  /** Shows a loaded advertisement. Throws or rejects when it cannot be shown. */
  show(): Promise<void>;
  /** Releases it: no further events, nothing more to show. */
  destroy(): void;
};

export type AdRequestOptions = {
  /** Whether the service may pick advertisements by the player's interests. */
  personalisedAds: boolean;
};

/** The app's state as the platform reports it: in front, behind another app, or in between. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AdsService = {
  createAppOpenAd(adUnitId: string): FullScreenAd;
  createRewardedInterstitialAd(adUnitId: string, options: AdRequestOptions): FullScreenAd;
  /** The state the app is in now. */
  currentAppState(): AppStateName;
  /** Calls `listener` on every change of the app state; the result stops that. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
  /** Start-up step 1: fetch the player's consent status for this region. */
  refreshConsentInfo(): Promise<void>;
  /** Start-up step 2: show the consent form when the region requires one and it is not given. */
  showConsentFormIfRequired(): Promise<void>;
  /** Starts the advertising service itself, once consent is settled. */
  initialize(): Promise<void>;
};
