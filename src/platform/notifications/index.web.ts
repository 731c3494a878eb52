import type { notifications as nativeNotifications } from './index';
import type { NotificationFacility, NotificationPermission } from './types';

// The browser's own notifications. A tab cannot be woken at a set time: a reminder goes out
// from a timer of the page, so it arrives while the page is open (in the background too), and
// not once it is closed. What happens in the background on phones (the store check) has no
// counterpart here; the page checks the store whenever it is shown again.

type BrowserNotification = {
  onclick: (() => void) | null;
  close(): void;
};
type BrowserNotifications = {
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

const browser = (globalThis as { Notification?: BrowserNotifications }).Notification;

const answer = (permission: BrowserNotifications['permission']): NotificationPermission => ({
  granted: permission === 'granted',
  // Once refused, only the browser's own site settings can allow it again.
  canAskAgain: permission === 'default',
});

const waiting = new Map<string, ReturnType<typeof setTimeout>>();
const openers = new Set<(data: Record<string, unknown>) => void>();

// Longer waits than this overflow a browser timer and would fire at once.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

function post(title: string, body: string, tag: string, data: Record<string, string>) {
  if (!browser || browser.permission !== 'granted') return;
  const shown = new browser(title, { body, tag });
  shown.onclick = () => {
    window.focus();
    shown.close();
    for (const opener of [...openers]) opener(data);
  };
}

export const notifications = {
  supported: browser !== undefined,
  getPermission: async () => answer(browser?.permission ?? 'denied'),
  async requestPermission() {
    if (!browser) return answer('denied');
    if (browser.permission !== 'default') return answer(browser.permission);
    return answer(await browser.requestPermission());
  },
  async schedule({ id, body, at }) {
    const before = waiting.get(id);
    if (before !== undefined) clearTimeout(before);
    const wait = Math.min(Math.max(0, at.getTime() - Date.now()), LONGEST_WAIT_MS);
    waiting.set(
      id,
      setTimeout(() => {
        waiting.delete(id);
        post('Pexora', body, id, {});
      }, wait),
    );
  },
  async cancel(id) {
    const before = waiting.get(id);
    if (before !== undefined) clearTimeout(before);
    waiting.delete(id);
  },
  async present({ id, title, body, data }) {
    post(title, body, id, data);
  },
  onOpen(listener) {
    openers.add(listener);
    return () => {
      openers.delete(listener);
    };
  },
} satisfies NotificationFacility;

// The native adapter's `supported` is `true` by type; the browser's depends on the browser.
notifications satisfies Omit<typeof nativeNotifications, 'supported'>;

export type {
  InstantNotification,
  LocalNotification,
  NotificationFacility,
  NotificationPermission,
} from './types';
