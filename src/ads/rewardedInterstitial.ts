import type { AdsService, FullScreenAd } from '@/platform/ads';

/** How long a request waits for an advertisement before it ends with its failure action. */
export const REWARDED_WAIT_MS = 10000;
/** The pause after an advertisement is closed before the next one loads. */
export const REWARDED_RELOAD_DELAY_MS = 1000;

export type Action = () => void;

export type RewardedFlags = { isLoaded: boolean; isLoading: boolean };

export type RewardedInterstitial = {
  /** The screen exists: preload. */
  start(): void;
  /** The screen has gone: nothing runs after this, and a request fails at once. */
  stop(): void;
  request(onReward: Action, onFailure?: Action, onDismiss?: Action): void;
};

/**
 * One screen's rewarded interstitial: idle → loading → loaded → shown → closed → loading again
 * after a pause; a failed load goes straight back to loading. A request stays pending until its
 * reward is earned, it fails, its wait runs out or the player closes the ad before the reward;
 * exactly one of its actions runs. A player who closed the ad early has said no: no further ad
 * comes up by itself for that request.
 */
export function createRewardedInterstitial(
  service: AdsService,
  adUnitId: string,
  publish: (flags: RewardedFlags) => void,
): RewardedInterstitial {
  let ad: FullScreenAd | undefined;
  let isLoaded = false;
  let isLoading = false;
  let reward: Action | undefined;
  let failure: Action | undefined;
  let dismiss: Action | undefined;
  let alive = false;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let reload: ReturnType<typeof setTimeout> | undefined;

  const setFlags = (loaded: boolean, loading: boolean) => {
    if (loaded === isLoaded && loading === isLoading) return;
    isLoaded = loaded;
    isLoading = loading;
    publish({ isLoaded, isLoading });
  };

  const cancelWait = () => {
    if (wait !== undefined) clearTimeout(wait);
    wait = undefined;
  };

  /** Ends the pending request with one of its actions (if it has that one). */
  const settle = (outcome: 'reward' | 'failure' | 'dismiss') => {
    const action = outcome === 'reward' ? reward : outcome === 'failure' ? failure : dismiss;
    reward = failure = dismiss = undefined;
    // A finished request must not leave its wait to end the next one early.
    cancelWait();
    action?.();
  };

  const dropAd = () => {
    ad?.destroy();
    ad = undefined;
  };

  const show = (shown: FullScreenAd) => {
    const asking = reward;
    const refused = () => {
      // Only the request this showing was for may fail by it.
      if (alive && reward !== undefined && reward === asking) settle('failure');
    };
    try {
      shown.show().catch(refused);
    } catch {
      refused();
    }
  };

  const load = () => {
    if (ad || isLoading || !alive) return;
    setFlags(false, true);
    try {
      const next = service.createRewardedInterstitialAd(adUnitId, { personalisedAds: true });
      ad = next;
      const current = () => alive && ad === next;
      next.on('loaded', () => {
        if (!current()) return;
        setFlags(true, false);
        if (reward) {
          cancelWait();
          show(next);
        }
      });
      next.on('failedToLoad', () => {
        if (!current()) return;
        setFlags(false, false);
        dropAd();
        if (reward || failure) settle('failure');
        // Loading ended without an ad: start the next load straight away.
        load();
      });
      next.on('rewardEarned', () => {
        if (current() && reward) settle('reward');
      });
      next.on('closed', () => {
        if (!current()) return;
        setFlags(false, isLoading);
        dropAd();
        // Closed before the reward: the request ends there, without a reward.
        if (reward) settle('dismiss');
        reload = setTimeout(() => {
          reload = undefined;
          load();
        }, REWARDED_RELOAD_DELAY_MS);
      });
      next.load();
    } catch {
      // Refused at once: nothing loads by itself now; the next request tries again.
      setFlags(false, false);
      dropAd();
    }
  };

  return {
    start() {
      alive = true;
      load();
    },
    stop() {
      alive = false;
      cancelWait();
      if (reload !== undefined) clearTimeout(reload);
      reload = undefined;
      dropAd();
      setFlags(false, false);
    },
    request(onReward, onFailure, onDismiss) {
      if (!alive) {
        onFailure?.();
        return;
      }
      cancelWait();
      reward = onReward;
      failure = onFailure;
      // Without its own action a dismissal ends the request as a failure does.
      dismiss = onDismiss ?? onFailure;
      if (ad && isLoaded) {
        show(ad);
        return;
      }
      load();
      wait = setTimeout(() => {
        wait = undefined;
        if (alive && reward) settle('failure');
      }, REWARDED_WAIT_MS);
    },
  };
}
