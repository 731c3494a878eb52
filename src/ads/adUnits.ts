import { Platform } from 'react-native';

import { getApiSettings } from '@/api/apiSettings';

export type AdUnits = { appOpenAdUnitId: string; rewardedInterstitialAdUnitId: string };

let units: AdUnits | undefined;

/** This platform's two ad unit ids, read once on first use. */
export function adUnits(): AdUnits {
  if (!units) {
    const settings = getApiSettings();
    units =
      Platform.OS === 'ios'
        ? {
            appOpenAdUnitId: settings.iosAppOpenAdUnitId,
            rewardedInterstitialAdUnitId: settings.iosRewardedInterstitialAdUnitId,
          }
        : {
            appOpenAdUnitId: settings.appOpenAdUnitId,
            rewardedInterstitialAdUnitId: settings.rewardedInterstitialAdUnitId,
          };
  }
  return units;
}
