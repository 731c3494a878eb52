import type {
  AdEventName,
  AdRequestOptions,
  AdsService,
  AppStateName,
  FullScreenAd,
} from './types';

/**
 * An advertising service of our own, for the browser and for tests: no network, no ad network.
 * Each load takes a configurable time and can be made to fail; a shown advertisement stays up
 * until it is closed, and a rewarded one grants its reward after a countdown.
 */

export type SimulatedAdKind = 'appOpen' | 'rewardedInterstitial';

export type SimulatedAdsConfig = {
  /** How long a load takes before it reports its outcome. */
  loadDelayMs: number;
  /** Every load fails (after the delay) instead of loading. */
  failLoads: boolean;
  /** Creating a request throws at once. */
  failCreate: boolean;
  /** Showing a loaded advertisement is refused. */
  failShow: boolean;
  /** How long a rewarded advertisement is up before it grants its reward. */
  rewardAfterMs: number;
};

export type SimulatedConsentConfig = {
  failRefresh: boolean;
  failForm: boolean;
  failInitialize: boolean;
};

export type SimulatedAdRequest = {
  kind: SimulatedAdKind;
  adUnitId: string;
  options?: AdRequestOptions;
};

/** What an overlay draws for the advertisement on screen. */
export type AdView = {
  kind: SimulatedAdKind;
  adUnitId: string;
  /** Whole seconds until the reward; undefined for a kind without one. */
  secondsUntilReward: number | undefined;
  rewardEarned: boolean;
  close(): void;
};

/** Draws the advertisement on screen; the web build passes one that adds a page overlay. */
export type AdPresenter = {
  present(view: AdView): { update(view: AdView): void; remove(): void };
};

export type AppStateSource = {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): () => void;
};

export type SimulatedAdsControl = {
  configure(changes: Partial<SimulatedAdsConfig>, kind?: SimulatedAdKind): void;
  configureConsent(changes: Partial<SimulatedConsentConfig>): void;
  /** Every load started, oldest first. */
  readonly requests: readonly SimulatedAdRequest[];
  /** Every advertisement put on screen, oldest first. */
  readonly shown: readonly SimulatedAdRequest[];
  /** The start-up calls made, in order. */
  readonly consentCalls: readonly string[];
  /** The advertisement on screen, if any. */
  showing(): AdView | undefined;
  /** Closes the advertisement on screen, as its close button does. */
  close(): void;
  /** Moves the app between foreground and background (the in-memory app state only). */
  setAppState(state: AppStateName): void;
  /** Forgets every ad, timer, request and setting. */
  reset(): void;
};

export type SimulatedAds = { service: AdsService; control: SimulatedAdsControl };

export const defaultSimulatedAdsConfig: SimulatedAdsConfig = {
  loadDelayMs: 1500,
  failLoads: false,
  failCreate: false,
  failShow: false,
  rewardAfterMs: 5000,
};

type Setup = {
  config?: Partial<Record<SimulatedAdKind, Partial<SimulatedAdsConfig>>>;
  presenter?: AdPresenter;
  appState?: AppStateSource;
};

function memoryAppState() {
  let state: AppStateName = 'active';
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    source: {
      current: () => state,
      subscribe(listener: (state: AppStateName) => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    } satisfies AppStateSource,
    set(next: AppStateName) {
      if (next === state) return;
      state = next;
      [...listeners].forEach((listener) => listener(next));
    },
    reset() {
      state = 'active';
      listeners.clear();
    },
  };
}

export function createSimulatedAds(setup: Setup = {}): SimulatedAds {
  const initial = (kind: SimulatedAdKind): SimulatedAdsConfig => ({
    ...defaultSimulatedAdsConfig,
    ...setup.config?.[kind],
  });
  let config: Record<SimulatedAdKind, SimulatedAdsConfig> = {
    appOpen: initial('appOpen'),
    rewardedInterstitial: initial('rewardedInterstitial'),
  };
  let consent: SimulatedConsentConfig = {
    failRefresh: false,
    failForm: false,
    failInitialize: false,
  };
  const requests: SimulatedAdRequest[] = [];
  const shown: SimulatedAdRequest[] = [];
  const consentCalls: string[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const ads = new Set<{ destroy(): void }>();
  const memory = memoryAppState();
  const appState = setup.appState ?? memory.source;
  let onScreen: { view: () => AdView; close(): void } | undefined;

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  }

  function createAd(
    kind: SimulatedAdKind,
    adUnitId: string,
    options?: AdRequestOptions,
  ): FullScreenAd {
    if (config[kind].failCreate) throw new Error(`Simulated ${kind} request refused`);
    const handlers = new Map<AdEventName, Set<() => void>>();
    let loaded = false;
    let loading = false;
    let destroyed = false;
    let cancelLoad: (() => void) | undefined;
    let cancelReward: (() => void) | undefined;
    let countdown: (() => void) | undefined;
    let overlay: ReturnType<AdPresenter['present']> | undefined;
    let secondsUntilReward: number | undefined;
    let rewardEarned = false;

    const emit = (event: AdEventName) => {
      for (const handler of [...(handlers.get(event) ?? [])]) {
        if (destroyed) return;
        handler();
      }
    };

    const view = (): AdView => ({
      kind,
      adUnitId,
      secondsUntilReward,
      rewardEarned,
      close: () => {
        if (onScreen === entry) close();
      },
    });

    const takeDown = () => {
      cancelReward?.();
      countdown?.();
      cancelReward = countdown = undefined;
      overlay?.remove();
      overlay = undefined;
      if (onScreen === entry) onScreen = undefined;
    };

    const close = () => {
      takeDown();
      loaded = false;
      emit('closed');
    };

    const entry = { view, close };

    const tick = () => {
      countdown = later(1000, () => {
        if (secondsUntilReward === undefined || secondsUntilReward <= 1) return;
        secondsUntilReward -= 1;
        overlay?.update(view());
        tick();
      });
    };

    const ad: FullScreenAd = {
      get loaded() {
        return loaded;
      },
      on(event, handler) {
        const set = handlers.get(event) ?? new Set();
        handlers.set(event, set);
        set.add(handler);
        return () => void set.delete(handler);
      },
      load() {
        if (destroyed || loaded || loading) return;
        loading = true;
        requests.push(options ? { kind, adUnitId, options } : { kind, adUnitId });
        cancelLoad = later(config[kind].loadDelayMs, () => {
          loading = false;
          if (config[kind].failLoads) {
            emit('failedToLoad');
          } else {
            loaded = true;
            emit('loaded');
          }
        });
      },
      async show() {
        if (destroyed) throw new Error('This advertisement was released');
        if (!loaded) throw new Error('This advertisement has not loaded');
        if (onScreen) throw new Error('Another advertisement is on screen');
        if (config[kind].failShow) throw new Error(`Simulated ${kind} could not be shown`);
        onScreen = entry;
        shown.push(options ? { kind, adUnitId, options } : { kind, adUnitId });
        rewardEarned = false;
        if (kind === 'rewardedInterstitial') {
          const wait = config[kind].rewardAfterMs;
          secondsUntilReward = Math.max(1, Math.ceil(wait / 1000));
          cancelReward = later(wait, () => {
            countdown?.();
            secondsUntilReward = 0;
            rewardEarned = true;
            overlay?.update(view());
            emit('rewardEarned');
          });
          tick();
        }
        overlay = setup.presenter?.present(view());
        emit('opened');
      },
      destroy() {
        if (destroyed) return;
        destroyed = true;
        cancelLoad?.();
        takeDown();
        handlers.clear();
        loaded = false;
        ads.delete(ad);
      },
    };
    ads.add(ad);
    return ad;
  }

  async function step(name: string, fails: boolean) {
    consentCalls.push(name);
    if (fails) throw new Error(`Simulated ${name} failed`);
  }

  const service: AdsService = {
    createAppOpenAd: (adUnitId) => createAd('appOpen', adUnitId),
    createRewardedInterstitialAd: (adUnitId, options) =>
      createAd('rewardedInterstitial', adUnitId, options),
    currentAppState: () => appState.current(),
    onAppStateChange: (listener) => appState.subscribe(listener),
    refreshConsentInfo: () => step('refreshConsentInfo', consent.failRefresh),
    showConsentFormIfRequired: () => step('showConsentFormIfRequired', consent.failForm),
    initialize: () => step('initialize', consent.failInitialize),
  };

  const control: SimulatedAdsControl = {
    configure(changes, kind) {
      for (const k of kind ? [kind] : (['appOpen', 'rewardedInterstitial'] as const)) {
        config = { ...config, [k]: { ...config[k], ...changes } };
      }
    },
    configureConsent(changes) {
      consent = { ...consent, ...changes };
    },
    requests,
    shown,
    consentCalls,
    showing: () => onScreen?.view(),
    close() {
      if (!onScreen) throw new Error('No advertisement is on screen');
      onScreen.close();
    },
    setAppState: (state) => memory.set(state),
    reset() {
      [...ads].forEach((ad) => ad.destroy());
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      onScreen = undefined;
      requests.length = 0;
      shown.length = 0;
      consentCalls.length = 0;
      config = {
        appOpen: initial('appOpen'),
        rewardedInterstitial: initial('rewardedInterstitial'),
      };
      consent = { failRefresh: false, failForm: false, failInitialize: false };
      memory.reset();
    },
  };

  return { service, control };
}
