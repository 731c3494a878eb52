import { readBuildSettings } from '@/app/config';

export type AdUnits = { appOpenAdUnitId: string; rewardedInterstitialAdUnitId: string };

let units: AdUnits | undefined;

/** The build's two ad unit ids, read once on first use. */
export function adUnits(): AdUnits {
  if (!units) {
    const { appOpenAdUnitId, rewardedInterstitialAdUnitId } = readBuildSettings();
    units = { appOpenAdUnitId, rewardedInterstitialAdUnitId };
  }
  return units;
}
