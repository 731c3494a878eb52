import { act, renderHook } from '@testing-library/react-native';

import { demoSettings } from '@/config/settingsProfiles';
import { simulatedAds } from '@/test/fakes/ads';

import { useAppOpenAd } from './useAppOpenAd';

const LOAD_MS = 500;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const goAwayAndBack = (away: 'background' | 'inactive' = 'background') =>
  act(() => {
    simulatedAds.setAppState(away);
    simulatedAds.setAppState('active');
  });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useAppOpenAd', () => {
  it.each([LOAD_MS, 20000])(
    'shows the first ad once, as soon as it has loaded (%p ms)',
    async (delay) => {
      simulatedAds.configure({ loadDelayMs: delay });
      renderHook(() => useAppOpenAd());
      expect(simulatedAds.requests).toEqual([
        { kind: 'appOpen', adUnitId: demoSettings().iosAppOpenAdUnitId },
      ]);
      await advance(delay - 1);
      expect(simulatedAds.showing()).toBeUndefined();
      await advance(1);
      expect(simulatedAds.showing()?.kind).toBe('appOpen');
      await advance(60000);
      expect(simulatedAds.shown).toHaveLength(1);
    },
  );

  it('on a return to the foreground shows the ad loaded after the last one closed', async () => {
    renderHook(() => useAppOpenAd());
    await advance(LOAD_MS);
    await act(() => simulatedAds.close());
    // The next ad loads at once but waits for the return.
    expect(simulatedAds.requests).toHaveLength(2);
    await advance(LOAD_MS);
    expect(simulatedAds.showing()).toBeUndefined();

    await goAwayAndBack('background');
    expect(simulatedAds.shown).toHaveLength(2);
    await act(() => simulatedAds.close());
    await advance(LOAD_MS);
    await goAwayAndBack('inactive');
    expect(simulatedAds.shown).toHaveLength(3);
  });

  it('shows nothing on a return while no ad is loaded', async () => {
    renderHook(() => useAppOpenAd());
    await advance(LOAD_MS);
    await act(() => simulatedAds.close());
    await goAwayAndBack();
    expect(simulatedAds.showing()).toBeUndefined();
    expect(simulatedAds.shown).toHaveLength(1);
  });

  it('gives up for the run when a load fails', async () => {
    simulatedAds.configure({ failLoads: true });
    renderHook(() => useAppOpenAd());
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
    renderHook(() => useAppOpenAd());
    await goAwayAndBack();
    expect(simulatedAds.shown).toHaveLength(0);
  });

  it('stops when the app content goes away', async () => {
    const { unmount } = renderHook(() => useAppOpenAd());
    unmount();
    await advance(LOAD_MS);
    await goAwayAndBack();
    expect(simulatedAds.shown).toHaveLength(0);
  });
});
