import { AppState } from 'react-native';

import { createPageOverlay } from './pageOverlay';
import {
  createSimulatedAds,
  type SimulatedAdKind,
  type SimulatedAdsConfig,
  type SimulatedAdsControl,
} from './simulated';
import type { AdsService } from './types';

/**
 * The browser has no mobile advertising service: the web build shows simulated advertisements
 * over the page. A browser test may set `__PEXORA_ADS_CONFIG__` before the app starts (Playwright's
 * `addInitScript`), e.g. `{ appOpen: { failLoads: true } }`, and steer the running service through
 * `__PEXORA_ADS__`.
 */
type AdsGlobals = {
  __PEXORA_ADS_CONFIG__?: Partial<Record<SimulatedAdKind, Partial<SimulatedAdsConfig>>>;
  __PEXORA_ADS__?: SimulatedAdsControl;
};

const globals = globalThis as typeof globalThis & AdsGlobals;

const simulated = createSimulatedAds({
  config: globals.__PEXORA_ADS_CONFIG__,
  presenter: typeof document === 'undefined' ? undefined : createPageOverlay(document),
  // react-native-web reports the page's visibility: a hidden tab is "background".
  appState: {
    current: () => AppState.currentState,
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  },
});

globals.__PEXORA_ADS__ = simulated.control;

export const ads = simulated.service satisfies AdsService;

export type { AdsService, AppStateName, FullScreenAd } from './types';
