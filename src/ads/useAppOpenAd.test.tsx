import { act, renderHook } from '@testing-library/react-native';

import { demoSettings } from '@/config/settingsProfiles';
import { showToast, type ToastNotice } from '@/platform/toast';
import { simulatedAds } from '@/test/fakes/ads';
import { keyValueStore } from '@/test/fakes/keyValueStore';
import { recordToasts } from '@/test/recordToasts';

import {
  APP_OPEN_MIN_GAP_MS,
  appOpenAdAllowed,
  readAppOpenRecord,
  type AppOpenRecord,
} from './appOpenPolicy';
import { APP_OPEN_RECORD_KEY, useAppOpenAd } from './useAppOpenAd';

const LOAD_MS = 500;
const HOUR = 60 * 60 * 1000;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const goAwayAndBack = (away: 'background' | 'inactive' = 'background') =>
  act(() => {
    simulatedAds.setAppState(away);
    simulatedAds.setAppState('active');
  });
const notice: ToastNotice = {
  type: 'success',
  text1: 'Wished skin in your store',
  text2: 'Prime Vandal',
  position: 'bottom',
};

/** The device as an earlier run left it. */
const keep = (record: AppOpenRecord) =>
  keyValueStore.setItem(APP_OPEN_RECORD_KEY, JSON.stringify(record));
const kept = async () => readAppOpenRecord(await keyValueStore.getItem(APP_OPEN_RECORD_KEY));

/** Opens the app on a device that has opened it before and showed no ad yet. */
async function openAgain(mayShow = true) {
  await keep({ opens: 1, lastShownAt: null });
  return renderHook(({ may }: { may: boolean }) => useAppOpenAd(may), {
    initialProps: { may: mayShow },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the app-open ad guidance', () => {
  it.each<[string, AppOpenRecord, number, boolean]>([
    ['the first open of a new install', { opens: 1, lastShownAt: null }, 0, false],
    ['a second open, no ad yet', { opens: 2, lastShownAt: null }, 0, true],
    ['an ad an hour ago', { opens: 5, lastShownAt: 0 }, HOUR, false],
    ['an ad four hours ago', { opens: 5, lastShownAt: 0 }, APP_OPEN_MIN_GAP_MS, true],
    ['a clock set back since the last ad', { opens: 5, lastShownAt: HOUR }, 0, false],
  ])('on %s, allows an ad: %p', (_, record, now, allowed) => {
    expect(appOpenAdAllowed(record, now)).toBe(allowed);
  });

  it.each<[string | null, AppOpenRecord]>([
    [null, { opens: 0, lastShownAt: null }],
    ['not json', { opens: 0, lastShownAt: null }],
    ['{"opens":-3,"lastShownAt":"yesterday"}', { opens: 0, lastShownAt: null }],
    ['{"opens":3,"lastShownAt":1000}', { opens: 3, lastShownAt: 1000 }],
  ])('reads the kept record %p', (raw, record) => {
    expect(readAppOpenRecord(raw)).toEqual(record);
  });
});

describe('useAppOpenAd', () => {
  it('shows nothing on the first open of a new install, and counts the open', async () => {
    renderHook(() => useAppOpenAd());
    expect(simulatedAds.requests).toEqual([
      { kind: 'appOpen', adUnitId: demoSettings().iosAppOpenAdUnitId },
    ]);
    await advance(LOAD_MS);
    await advance(60000);
    expect(simulatedAds.shown).toHaveLength(0);
    expect(await kept()).toEqual({ opens: 1, lastShownAt: null });
  });

  it('on a later open shows the ad once it has loaded, then at most once in four hours', async () => {
    await openAgain();
    await advance(LOAD_MS);
    expect(simulatedAds.showing()?.kind).toBe('appOpen');
    expect(await kept()).toEqual({ opens: 2, lastShownAt: Date.now() });
    await act(() => simulatedAds.close());
    // The next one loads at once; a return within the gap leaves it waiting.
    expect(simulatedAds.requests).toHaveLength(2);
    await advance(LOAD_MS);
    await goAwayAndBack();
    expect(simulatedAds.shown).toHaveLength(1);

    await advance(APP_OPEN_MIN_GAP_MS + LOAD_MS);
    await goAwayAndBack('inactive');
    // Four hours on, the waiting ad had gone stale: a fresh one is loaded and shown.
    expect(simulatedAds.requests).toHaveLength(3);
    await advance(LOAD_MS);
    expect(simulatedAds.shown).toHaveLength(2);
  });

  it('does not bring up an ad that loads after the moment of the open has passed', async () => {
    simulatedAds.configure({ loadDelayMs: 20000 });
    await openAgain();
    await advance(20000);
    expect(simulatedAds.shown).toHaveLength(0);
  });

  it('waits while the screen needs the player, and shows once it does not', async () => {
    const { rerender } = await openAgain(false);
    await advance(LOAD_MS + 1000);
    expect(simulatedAds.shown).toHaveLength(0);
    rerender({ may: true });
    expect(simulatedAds.showing()?.kind).toBe('appOpen');
  });

  it('waits out a notice on screen, and shows a notice it covered again once closed', async () => {
    const toasts = recordToasts();
    await openAgain();
    await act(() => showToast(notice));
    await advance(LOAD_MS);
    expect(simulatedAds.shown).toHaveLength(0);
    await advance(4000);
    expect(simulatedAds.showing()?.kind).toBe('appOpen');

    // Raised under the ad, then closed: the player has not seen it.
    await act(() => showToast({ ...notice, text2: 'Reaver Vandal' }));
    await advance(10000);
    const before = toasts.shown.length;
    await act(() => simulatedAds.close());
    expect(toasts.shown.slice(before).map((shown) => shown.text2)).toEqual(['Reaver Vandal']);
    toasts.restore();
  });

  it('gives up for the run when a load fails', async () => {
    simulatedAds.configure({ failLoads: true });
    await openAgain();
    await advance(LOAD_MS);
    simulatedAds.configure({ failLoads: false });
    await goAwayAndBack();
    await advance(60000);
    await goAwayAndBack();
    expect(simulatedAds.requests).toHaveLength(1);
    expect(simulatedAds.shown).toHaveLength(0);
  });

  it('survives a service that refuses the request', async () => {
    simulatedAds.configure({ failCreate: true });
    await openAgain();
    await goAwayAndBack();
    expect(simulatedAds.shown).toHaveLength(0);
  });

  it('stops when the app content goes away', async () => {
    const { unmount } = await openAgain();
    unmount();
    await advance(LOAD_MS);
    await goAwayAndBack();
    expect(simulatedAds.shown).toHaveLength(0);
  });
});
