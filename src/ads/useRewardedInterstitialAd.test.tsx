import { act, renderHook } from '@testing-library/react-native';

import { demoSettings } from '@/config/settingsProfiles';
import { simulatedAds } from '@/test/fakes/ads';

import { useRewardedInterstitialAd } from './useRewardedInterstitialAd';

const LOAD_MS = 500;
const REWARD_MS = 5000;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// A refused show arrives as a rejected promise.
const settle = () => act(async () => {});

function renderRewarded() {
  const hook = renderHook(() => useRewardedInterstitialAd());
  const onReward = jest.fn();
  const onFailure = jest.fn();
  const ask = () => act(() => hook.result.current.showRewardedInterstitialAd(onReward, onFailure));
  return { ...hook, onReward, onFailure, ask };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useRewardedInterstitialAd', () => {
  it('preloads a personalised ad for its unit while the screen exists', async () => {
    const { result } = renderRewarded();
    expect(simulatedAds.requests).toEqual([
      {
        kind: 'rewardedInterstitial',
        adUnitId: demoSettings().iosRewardedInterstitialAdUnitId,
        options: { personalisedAds: true },
      },
    ]);
    expect(result.current).toMatchObject({ isLoading: true, isLoaded: false });
    await advance(LOAD_MS);
    expect(result.current).toMatchObject({ isLoading: false, isLoaded: true });
    expect(simulatedAds.showing()).toBeUndefined();
  });

  it('shows a loaded ad at once and runs the reward action once, never the failure', async () => {
    const { ask, onReward, onFailure, result } = renderRewarded();
    await advance(LOAD_MS);
    await ask();
    expect(simulatedAds.showing()?.kind).toBe('rewardedInterstitial');
    await advance(REWARD_MS - 1);
    expect(onReward).not.toHaveBeenCalled();
    await advance(1);
    expect(onReward).toHaveBeenCalledTimes(1);

    await act(() => simulatedAds.close());
    expect(result.current.isLoaded).toBe(false);
    await advance(60000);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('asked while loading, shows the ad as soon as it has loaded', async () => {
    const { ask, onReward, onFailure } = renderRewarded();
    await ask();
    await advance(LOAD_MS);
    expect(simulatedAds.shown).toHaveLength(1);
    await advance(REWARD_MS);
    expect(onReward).toHaveBeenCalledTimes(1);
    // The wait ended when the ad loaded.
    await advance(60000);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a load that never ends', 10000, { loadDelayMs: 60000 }],
    ['a request the service refuses', 10000, { failCreate: true }],
    ['a failing load', LOAD_MS, { failLoads: true }],
  ])('with %s, runs the failure action once, after %p ms', async (_, failsAt, config) => {
    simulatedAds.configure(config);
    const { ask, onReward, onFailure } = renderRewarded();
    await ask();
    await advance(failsAt - 1);
    expect(onFailure).not.toHaveBeenCalled();
    await advance(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    await advance(60000);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
  });

  it('loads again straight after a failed load', async () => {
    simulatedAds.configure({ failLoads: true });
    const { result } = renderRewarded();
    await advance(LOAD_MS);
    simulatedAds.configure({ failLoads: false });
    expect(simulatedAds.requests).toHaveLength(2);
    await advance(LOAD_MS);
    expect(result.current.isLoaded).toBe(true);
  });

  it('runs the failure action when the service refuses to show a loaded ad', async () => {
    const { ask, onReward, onFailure } = renderRewarded();
    await advance(LOAD_MS);
    simulatedAds.configure({ failShow: true });
    await ask();
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
  });

  it('closed before the reward, ends the request with its dismissal and shows no second ad', async () => {
    const hook = renderHook(() => useRewardedInterstitialAd());
    const [onReward, onFailure, onDismiss] = [jest.fn(), jest.fn(), jest.fn()];
    await advance(LOAD_MS);
    await act(() => hook.result.current.showRewardedInterstitialAd(onReward, onFailure, onDismiss));
    await advance(2000);
    await act(() => simulatedAds.close());
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The next one is preloaded for a later request, never put on screen for this one.
    await advance(1000 + LOAD_MS);
    expect(simulatedAds.requests).toHaveLength(2);
    await advance(60000);
    expect(simulatedAds.shown).toHaveLength(1);
    expect(onReward).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closed before the reward without a dismissal action, runs the failure action', async () => {
    const { ask, onReward, onFailure } = renderRewarded();
    await advance(LOAD_MS);
    await ask();
    await act(() => simulatedAds.close());
    await advance(60000);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
    expect(simulatedAds.shown).toHaveLength(1);
  });

  it('fails at once when asked after the screen has gone away', async () => {
    const { ask, onReward, onFailure, unmount } = renderRewarded();
    await advance(LOAD_MS);
    unmount();
    await ask();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
    expect(simulatedAds.shown).toHaveLength(0);
  });

  it('runs nothing once the screen has gone away with a request pending', async () => {
    simulatedAds.configure({ loadDelayMs: 3000 });
    const { ask, onReward, onFailure, unmount } = renderRewarded();
    await ask();
    unmount();
    await advance(60000);
    expect(simulatedAds.shown).toHaveLength(0);
    expect(onReward).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('gives a later request its own full wait after an earlier one failed', async () => {
    simulatedAds.configure({ failLoads: true });
    const { result, ask, onFailure } = renderRewarded();
    await ask();
    // The next load after this failure takes a minute.
    simulatedAds.configure({ loadDelayMs: 60000 });
    await advance(LOAD_MS);
    expect(onFailure).toHaveBeenCalledTimes(1);

    await advance(500);
    const later = jest.fn();
    await act(() => result.current.showRewardedInterstitialAd(jest.fn(), later));
    // The first request's wait would have ended at 10000 ms; this one's ends at 11000 ms.
    await advance(9000);
    expect(later).not.toHaveBeenCalled();
    await advance(999);
    expect(later).not.toHaveBeenCalled();
    await advance(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
