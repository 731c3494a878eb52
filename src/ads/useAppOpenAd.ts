import { useEffect } from 'react';

import { ads, type AppStateName, type FullScreenAd } from '@/platform/ads';

import { adUnits } from './adUnits';

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/**
 * The app-open advertisement: shown once as soon as the first one has loaded after start, then on
 * every return to the foreground for which a fresh one is ready. An ad that fails to load is not
 * retried, so a failing service shows nothing for the rest of the run.
 */
export function useAppOpenAd(): void {
  useEffect(() => {
    const { appOpenAdUnitId } = adUnits();
    let current: FullScreenAd | undefined;
    let firstShow = true;
    let lastState = ads.currentAppState();
    let active = true;

    const show = (ad: FullScreenAd) => {
      // Nothing about advertising failures reaches the player.
      ad.show().catch(() => {});
    };

    const load = () => {
      let ad: FullScreenAd;
      try {
        ad = ads.createAppOpenAd(appOpenAdUnitId);
      } catch {
        return;
      }
      current?.destroy();
      current = ad;
      ad.on('loaded', () => {
        if (active && firstShow && ad.loaded) {
          firstShow = false;
          show(ad);
        }
      });
      // The next one loads at once and waits for the next return to the foreground.
      ad.on('closed', () => {
        if (active) load();
      });
      try {
        ad.load();
      } catch {
        // Same as a failed load: no further app-open ads this run.
      }
    };

    load();
    const stopListening = ads.onAppStateChange((state) => {
      if (isAway(lastState) && state === 'active' && current?.loaded) show(current);
      lastState = state;
    });

    return () => {
      active = false;
      stopListening();
      current?.destroy();
      current = undefined;
    };
  }, []);
}
