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

/** Timers that can all be stopped at once. */
function timerSet() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    /** Runs `run` after `ms`; the function returned stops it. */
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    clear() {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
}

type Later = ReturnType<typeof timerSet>['later'];

/**
 * Counts whole seconds down from `seconds`, one a second, and grants the reward after `waitMs`,
 * which ends the count; the function returned stops both.
 */
function rewardCountdown(
  later: Later,
  waitMs: number,
  seconds: number,
  on: { second(left: number): void; earned(): void },
): () => void {
  let left = seconds;
  let stopTick: (() => void) | undefined;
  const stopReward = later(waitMs, () => {
    stopTick?.();
    on.earned();
  });
  const tick = () => {
    stopTick = later(1000, () => {
      if (left <= 1) return;
      left -= 1;
      on.second(left);
      tick();
    });
  };
  tick();
  return () => {
    stopReward();
    stopTick?.();
  };
}

type OnScreen = { view: () => AdView; close(): void };

/** What every advertisement of one service shares: its settings, its records and the screen. */
type AdStage = {
  config(kind: SimulatedAdKind): SimulatedAdsConfig;
  later: Later;
  requests: SimulatedAdRequest[];
  shown: SimulatedAdRequest[];
  ads: Set<{ destroy(): void }>;
  presenter: AdPresenter | undefined;
  /** The one advertisement on screen, if any. */
  onScreen: OnScreen | undefined;
};

function simulatedAd(
  stage: AdStage,
  kind: SimulatedAdKind,
  adUnitId: string,
  options?: AdRequestOptions,
): FullScreenAd {
  if (stage.config(kind).failCreate) throw new Error(`Simulated ${kind} request refused`);
  const request = options ? { kind, adUnitId, options } : { kind, adUnitId };
  const handlers = new Map<AdEventName, Set<() => void>>();
  let loaded = false;
  let loading = false;
  let destroyed = false;
  let cancelLoad: (() => void) | undefined;
  let stopReward: (() => void) | undefined;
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
      if (stage.onScreen === entry) close();
    },
  });

  const takeDown = () => {
    stopReward?.();
    stopReward = undefined;
    overlay?.remove();
    overlay = undefined;
    if (stage.onScreen === entry) stage.onScreen = undefined;
  };

  const close = () => {
    takeDown();
    loaded = false;
    emit('closed');
  };

  const entry: OnScreen = { view, close };

  const startReward = () => {
    const wait = stage.config(kind).rewardAfterMs;
    secondsUntilReward = Math.max(1, Math.ceil(wait / 1000));
    stopReward = rewardCountdown(stage.later, wait, secondsUntilReward, {
      second: (left) => {
        secondsUntilReward = left;
        overlay?.update(view());
      },
      earned: () => {
        secondsUntilReward = 0;
        rewardEarned = true;
        overlay?.update(view());
        emit('rewardEarned');
      },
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
      stage.requests.push({ ...request });
      cancelLoad = stage.later(stage.config(kind).loadDelayMs, () => {
        loading = false;
        if (stage.config(kind).failLoads) {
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
      if (stage.onScreen) throw new Error('Another advertisement is on screen');
      if (stage.config(kind).failShow) throw new Error(`Simulated ${kind} could not be shown`);
      stage.onScreen = entry;
      stage.shown.push({ ...request });
      rewardEarned = false;
      if (kind === 'rewardedInterstitial') startReward();
      overlay = stage.presenter?.present(view());
      emit('opened');
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      cancelLoad?.();
      takeDown();
      handlers.clear();
      loaded = false;
      stage.ads.delete(ad);
    },
  };
  stage.ads.add(ad);
  return ad;
}

const NO_CONSENT_FAULTS: SimulatedConsentConfig = {
  failRefresh: false,
  failForm: false,
  failInitialize: false,
};

export function createSimulatedAds(setup: Setup = {}): SimulatedAds {
  const initial = (): Record<SimulatedAdKind, SimulatedAdsConfig> => ({
    appOpen: { ...defaultSimulatedAdsConfig, ...setup.config?.appOpen },
    rewardedInterstitial: { ...defaultSimulatedAdsConfig, ...setup.config?.rewardedInterstitial },
  });
  let config = initial();
  let consent = NO_CONSENT_FAULTS;
  const consentCalls: string[] = [];
  const timers = timerSet();
  const memory = memoryAppState();
  const appState = setup.appState ?? memory.source;
  const stage: AdStage = {
    config: (kind) => config[kind],
    later: timers.later,
    requests: [],
    shown: [],
    ads: new Set(),
    presenter: setup.presenter,
    onScreen: undefined,
  };

  async function step(name: string, fails: boolean) {
    consentCalls.push(name);
    if (fails) throw new Error(`Simulated ${name} failed`);
  }

  const service: AdsService = {
    createAppOpenAd: (adUnitId) => simulatedAd(stage, 'appOpen', adUnitId),
    createRewardedInterstitialAd: (adUnitId, options) =>
      simulatedAd(stage, 'rewardedInterstitial', adUnitId, options),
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
    requests: stage.requests,
    shown: stage.shown,
    consentCalls,
    showing: () => stage.onScreen?.view(),
    close() {
      if (!stage.onScreen) throw new Error('No advertisement is on screen');
      stage.onScreen.close();
    },
    setAppState: (state) => memory.set(state),
    reset() {
      [...stage.ads].forEach((ad) => ad.destroy());
      timers.clear();
      stage.onScreen = undefined;
      stage.requests.length = 0;
      stage.shown.length = 0;
      consentCalls.length = 0;
      config = initial();
      consent = NO_CONSENT_FAULTS;
      memory.reset();
    },
  };

  return { service, control };
}
