import { useCallback, useEffect, useState } from 'react';

import { ads } from '@/platform/ads';

import { adUnits } from './adUnits';
import {
  createRewardedInterstitial,
  type Action,
  type RewardedFlags,
} from './rewardedInterstitial';

export type RewardedInterstitialAd = RewardedFlags & {
  /**
   * Shows the advertisement as soon as one is loaded. `onReward` runs when the player earns the
   * reward, `onFailure` when no advertisement can be shown in time, `onDismiss` (else
   * `onFailure`) when the player closes it before the reward.
   */
  showRewardedInterstitialAd(onReward: Action, onFailure?: Action, onDismiss?: Action): void;
};

/** A screen's own rewarded interstitial, preloaded for as long as the screen exists. */
export function useRewardedInterstitialAd(): RewardedInterstitialAd {
  const [flags, setFlags] = useState<RewardedFlags>({ isLoaded: false, isLoading: false });
  const [ad] = useState(() =>
    createRewardedInterstitial(ads, adUnits().rewardedInterstitialAdUnitId, setFlags),
  );

  useEffect(() => {
    ad.start();
    return () => ad.stop();
  }, [ad]);

  const showRewardedInterstitialAd = useCallback(
    (onReward: Action, onFailure?: Action, onDismiss?: Action) =>
      ad.request(onReward, onFailure, onDismiss),
    [ad],
  );

  return { showRewardedInterstitialAd, ...flags };
}
