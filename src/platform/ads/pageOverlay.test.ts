/**
 * @jest-environment jsdom
 */
import { createPageOverlay } from './pageOverlay';
import { createSimulatedAds } from './simulated';

// The load delay and the reward countdown are stepped by hand through fake timers, so no test
// waits in real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Clears what a failed test may have left behind, as the queries below search the whole
  // document.
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector('[role="dialog"][aria-label="Advertisement"]');
const status = () => document.querySelector('[role="status"]')?.textContent;
const closeButton = () =>
  document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

/**
 * Returns an ad that has already loaded: the load delay is 1000 ms and the clock is moved on by
 * exactly that. The reward is due 3000 ms into the showing.
 */
function loadedAd(kind: 'appOpen' | 'rewardedInterstitial') {
  const { service, control } = createSimulatedAds({
    presenter: createPageOverlay(document),
    config: { [kind]: { loadDelayMs: 1000, rewardAfterMs: 3000 } },
  });
  const ad =
    kind === 'appOpen'
      ? service.createAppOpenAd('unit')
      : service.createRewardedInterstitialAd('unit', { personalisedAds: true });
  const events: string[] = [];
  // The listeners go on before load() so that 'loaded' is recorded too, and the array keeps the
  // order in which events arrive.
  for (const event of ['loaded', 'opened', 'rewardEarned', 'closed'] as const) {
    ad.on(event, () => events.push(event));
  }
  ad.load();
  jest.advanceTimersByTime(1000);
  return { ad, control, events };
}

describe('the simulated advertisement overlay', () => {
  it('counts down to the reward, then closes from its button', async () => {
    const { ad, control, events } = loadedAd('rewardedInterstitial');
    await ad.show();
    expect(dialog()).not.toBeNull();
    expect(document.activeElement).toBe(closeButton());
    expect(status()).toBe('Reward in 3 seconds');
    // 2000 of the 3000 ms have passed, leaving one second and the singular wording; the reward has
    // not been reported yet.
    jest.advanceTimersByTime(2000);
    expect(status()).toBe('Reward in 1 second');
    expect(events).toEqual(['loaded', 'opened']);
    jest.advanceTimersByTime(1000);
    expect(status()).toBe('Reward earned. You can close the ad.');
    expect(events).toEqual(['loaded', 'opened', 'rewardEarned']);

    closeButton()!.click();
    expect(dialog()).toBeNull();
    expect(control.showing()).toBeUndefined();
    expect(ad.loaded).toBe(false);
    expect(events).toEqual(['loaded', 'opened', 'rewardEarned', 'closed']);
  });

  it('grants nothing when closed before the countdown ends', async () => {
    const { ad, events } = loadedAd('rewardedInterstitial');
    await ad.show();
    // Closes halfway through the 3000 ms, then runs far past the end to show that no late reward
    // arrives.
    jest.advanceTimersByTime(1500);
    closeButton()!.click();
    jest.advanceTimersByTime(10000);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    expect(dialog()).toBeNull();
  });

  it('shows an app-open ad without a reward, one ad at a time', async () => {
    const { ad, control } = loadedAd('appOpen');
    await ad.show();
    expect(status()).toBe('Close it whenever you like.');
    // The second show is refused while the first is up, and no second dialog is drawn.
    await expect(ad.show()).rejects.toThrow();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    control.close();
    expect(dialog()).toBeNull();
  });

  it('holds the keyboard and keeps the page under it out of reach until it closes', async () => {
    const app = document.createElement('div');
    const button = document.createElement('button');
    app.append(button);
    document.body.append(app);
    // Focus starts on the page's own button, so the end of the test can tell that it was given
    // back.
    button.focus();
    const { ad, control } = loadedAd('appOpen');
    await ad.show();
    expect(app.inert).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    // The event has to bubble, because the listener sits on the dialog's root, and be cancelable,
    // or defaultPrevented would stay false.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    closeButton()!.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());

    control.close();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(button);
    app.remove();
  });

  it('takes the overlay down with a released ad', async () => {
    const { ad, events } = loadedAd('rewardedInterstitial');
    await ad.show();
    // Releasing the ad mid-show removes the dialog but reports neither a reward nor 'closed', even
    // after the countdown would have ended.
    ad.destroy();
    jest.advanceTimersByTime(10000);
    expect(dialog()).toBeNull();
    expect(events).toEqual(['loaded', 'opened']);
  });
});
