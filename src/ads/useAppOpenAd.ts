import { useEffect, useRef } from 'react';

import { ads, type AppStateName, type FullScreenAd } from '@/platform/ads';
import { appClock } from '@/platform/appClock';
import { keyValueStore } from '@/platform/keyValueStore';
import { lastNotice, noticeOnScreen, showToast } from '@/platform/toast';

import { adUnits } from './adUnits';
import {
  APP_OPEN_AD_EXPIRY_MS,
  APP_OPEN_SHOW_WINDOW_MS,
  appOpenAdAllowed,
  readAppOpenRecord,
  type AppOpenRecord,
} from './appOpenPolicy';

/** Where the opens and the last ad's time are kept (a plain value: nothing in it is secret). */
export const APP_OPEN_RECORD_KEY = 'pexora.appOpenAd';

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/**
 * The app-open advertisement, as the ad network advises for it: preloaded at start and after
 * each one closes, shown on an open or a return to the foreground, but not on the first open of
 * a new install, not more than once in a while, not after the moment of the open has passed,
 * and not over a screen that needs the player (`mayShow` false: a sign-in, no account yet) or
 * over a notice on screen, which it waits out. A notice raised while it is up is shown again
 * once it has closed. An ad that fails to load is not retried: a failing service shows nothing
 * for the rest of the run.
 */
export function useAppOpenAd(mayShow = true): void {
  const allowed = useRef(mayShow);
  const retry = useRef<() => void>(() => undefined);
  useEffect(() => {
    allowed.current = mayShow;
    retry.current();
  }, [mayShow]);

  useEffect(() => {
    const { appOpenAdUnitId } = adUnits();
    let current: FullScreenAd | undefined;
    let loadedAt = 0;
    let lastState = ads.currentAppState();
    let active = true;
    // Undefined until read; a read that fails counts as a new install.
    let record: AppOpenRecord | undefined;
    // Until when the open (or return) in progress may still bring an ad up.
    let wantedUntil: number | undefined = appClock.now() + APP_OPEN_SHOW_WINDOW_MS;
    let shownAt: number | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;

    const keep = (next: AppOpenRecord) => {
      record = next;
      keyValueStore.setItem(APP_OPEN_RECORD_KEY, JSON.stringify(next)).catch(() => undefined);
    };

    const show = (ad: FullScreenAd, now: number) => {
      wantedUntil = undefined;
      shownAt = now;
      if (record) keep({ ...record, lastShownAt: now });
      // Nothing about advertising failures reaches the player.
      ad.show().catch(() => {
        shownAt = undefined;
      });
    };

    const tryShow = () => {
      if (wait !== undefined) clearTimeout(wait);
      wait = undefined;
      if (!active || wantedUntil === undefined || record === undefined) return;
      const now = appClock.now();
      if (now > wantedUntil || !appOpenAdAllowed(record, now)) {
        wantedUntil = undefined;
        return;
      }
      if (!current?.loaded) return;
      if (now - loadedAt > APP_OPEN_AD_EXPIRY_MS) {
        load();
        return;
      }
      // Tried again when the screen changes.
      if (!allowed.current) return;
      const notice = noticeOnScreen(now);
      if (notice) {
        wait = setTimeout(tryShow, notice.until - now + 100);
        return;
      }
      show(current, now);
    };
    retry.current = tryShow;

    const showCoveredNotice = () => {
      const from = shownAt;
      shownAt = undefined;
      const notice = lastNotice();
      if (from !== undefined && notice && notice.until > from) showToast(notice.notice);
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
        if (!active || current !== ad) return;
        loadedAt = appClock.now();
        tryShow();
      });
      // The next one loads at once and waits for the next return to the foreground.
      ad.on('closed', () => {
        if (!active || current !== ad) return;
        showCoveredNotice();
        load();
      });
      try {
        ad.load();
      } catch {
        // Same as a failed load: no further app-open ads this run.
      }
    };

    keyValueStore
      .getItem(APP_OPEN_RECORD_KEY)
      .then(readAppOpenRecord, () => readAppOpenRecord(null))
      .then((kept) => {
        if (!active) return;
        keep({ ...kept, opens: kept.opens + 1 });
        tryShow();
      });

    load();
    const stopListening = ads.onAppStateChange((state) => {
      if (isAway(lastState) && state === 'active') {
        wantedUntil = appClock.now() + APP_OPEN_SHOW_WINDOW_MS;
        tryShow();
      }
      lastState = state;
    });

    return () => {
      active = false;
      retry.current = () => undefined;
      if (wait !== undefined) clearTimeout(wait);
      stopListening();
      current?.destroy();
      current = undefined;
    };
  }, []);
}
