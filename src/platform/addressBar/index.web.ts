import type { addressBar as nativeAddressBar } from './index';
import type { AddressBar } from './types';

// Long enough for the navigation's own steps in the page's history (a step back it takes is
// answered a moment later) to be done before the address is checked.
const SETTLE_MS = 400;

let followed: { path: string; isStale: (address: string) => boolean } | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

function check() {
  timer = undefined;
  if (!followed || typeof window === 'undefined') return;
  const { href, pathname, search } = window.location;
  if (`${pathname}${search}` === followed.path || !followed.isStale(href)) return;
  // The history's own record of the entry stays as it is: only the address it shows changes.
  window.history.replaceState(window.history.state, '', followed.path);
}

function schedule() {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(check, SETTLE_MS);
}

export const addressBar = {
  follow(path: string, isStale: (address: string) => boolean) {
    followed = { path, isStale };
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('popstate', schedule);
    }
    schedule();
  },
} satisfies AddressBar;

addressBar satisfies typeof nativeAddressBar;

export type { AddressBar } from './types';
