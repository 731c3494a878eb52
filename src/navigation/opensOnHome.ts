import { getStateFromPath } from '@react-navigation/native';

import { APP_SCHEME, linkingConfig } from './linking';

type State = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The screens an address opens, outermost first, along the focused route of every level. */
function focusedNames(state: State | undefined): string[] {
  const names: string[] = [];
  let level: State | undefined = state;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    level = route.state as State | undefined;
  }
  return names;
}

/** The path of an address of the app: a page's (`https://…/store/daily`) or a deep link's. */
function pathOf(address: string): string | undefined {
  const scheme = `${APP_SCHEME}://`;
  if (address.startsWith(scheme)) return address.slice(scheme.length);
  try {
    const url = new URL(address);
    return `${url.pathname}${url.search}`;
  } catch {
    return undefined;
  }
}

/** The screens an address of the app opens, outermost first; none for one it cannot read. */
export function addressScreens(address: string): string[] {
  const path = pathOf(address);
  if (path === undefined) return [];
  const trimmed = path.replace(/^\/+/, '');
  return trimmed === '' ? [] : focusedNames(getStateFromPath(trimmed, linkingConfig));
}

/**
 * Whether the app, opened on this address (none: opened plainly), shows what a sign-in shows
 * anyway: the signed-in home on the store's first tab. Any other address is one the app must
 * keep for the next sign-in when this one fails.
 */
export function opensOnHome(address: string | null | undefined, landingTab: string): boolean {
  if (address == null) return true;
  const path = pathOf(address);
  if (path === undefined) return false;
  const trimmed = path.replace(/^\/+/, '');
  if (trimmed === '' || trimmed.startsWith('?')) return true;
  const names = focusedNames(getStateFromPath(trimmed, linkingConfig));
  return names.join('/') === ['Home', 'Shop', 'StoreStack', landingTab].join('/');
}
