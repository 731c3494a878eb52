/*
 * Checks the linking map in both directions: an address must open the expected screen with its
 * parameters, and the resulting state must give the same address back. One table of addresses
 * drives that round trip and also serves as the list of covered root routes, so a screen added to
 * the map without a row fails. Nested navigation states are flattened to a list of route names
 * before they are compared. The remaining cases check what lies beneath the opened screen and
 * which addresses open nothing.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linking';

type State = NonNullable<ReturnType<typeof getStateFromPath>>;
type Leaf = { path: string[]; params: unknown };

/** The focused route at every level, outermost first, and the innermost one's parameters. */
function focused(state: State | undefined): Leaf {
  // No state at all gives an empty path, which matches no row of the table, so an unmatched
  // address fails there as a plain difference.
  const names: string[] = [];
  let params: unknown;
  let level: State | undefined = state;
  while (level) {
    // A state parsed from an address may carry no index; the last route then counts as focused.
    // For a skin address the routes are Home and SkinDetails, and only SkinDetails is reported.
    const route = level.routes[level.index ?? level.routes.length - 1]!;
    names.push(route.name);
    // Overwritten at each level, so parameters of an outer route do not appear in the result.
    params = route.params;
    level = route.state as State | undefined;
  }
  return { path: names, params };
}

const SKIN = '5f0c4e5a-4b3a-2ecf-3a1c-6bb5d1e2a9f1';
const BUDDY_LEVEL = 'a3043ec2-4a5b-ca46-d8f6-0399f1e52565';
const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const PACK = '4ee0ea8d-4ad5-5de7-1bd4-c9871cba2e04';

/**
 * Store tabs sit three navigators deep: `store('Daily shop')` gives Home, Shop, StoreStack, Daily
 * shop.
 */
const store = (tab: string) => ['Home', 'Shop', 'StoreStack', tab];

// Every screen of both route sets and of the tabs inside "Home", with its address.
const table: [string, string[], unknown][] = [
  ['/accounts', ['Accounts'], undefined],
  ['/login', ['Login'], undefined],
  ['/', ['Home'], undefined],
  ['/store/bundles', store('Bundles'), undefined],
  ['/store/daily', store('Daily shop'), undefined],
  ['/store/accessories', store('Accessory shop'), undefined],
  ['/store/night-market', store('Night market'), undefined],
  ['/store/esport', store('E-sport'), undefined],
  ['/profile/collection', ['Home', 'Profile', 'Collection'], undefined],
  ['/profile/agents', ['Home', 'Profile', 'Agents'], undefined],
  [`/store/esport/${PACK}`, ['Plugin'], { id: PACK }],
  [`/skins/${SKIN}`, ['SkinDetails'], { uuid: SKIN }],
  [`/skins/${SKIN}?typeFrom=name`, ['SkinDetails'], { uuid: SKIN, typeFrom: 'name' }],
  [`/buddies/${BUDDY_LEVEL}?offer=o-1`, ['BuddyDetails'], { uuid: BUDDY_LEVEL, offer: 'o-1' }],
  [`/sprays/${SKIN}?offer=o-2`, ['SprayDetails'], { uuid: SKIN, offer: 'o-2' }],
  [`/cards/${SKIN}?offer=o-3`, ['PlayerCardDetails'], { uuid: SKIN, offer: 'o-3' }],
  [`/collection/${VANDAL}`, ['CollectionDetails'], { gunId: VANDAL }],
  ['/wishlist', ['Wishlist'], undefined],
  ['/store/history', ['StoreHistory'], undefined],
  ['/items', ['Catalogue'], undefined],
  [
    `/items?q=prime%20vandal&theme=${SKIN}&sort=price`,
    ['Catalogue'],
    { q: 'prime vandal', theme: SKIN, sort: 'price' },
  ],
  ['/career', ['Career'], undefined],
  [`/career/matches/${SKIN}`, ['Match'], { id: SKIN }],
  ['/settings', ['Settings'], undefined],
  ['/settings/language', ['Language'], undefined],
  [`/collection/${VANDAL}/buddy`, ['GunBuddy'], { gunId: VANDAL }],
  [`/loadout/buddies/${BUDDY_LEVEL}`, ['BuddyGuns'], { buddy: BUDDY_LEVEL }],
  ['/loadout/sprays', ['Sprays'], undefined],
  [`/loadout/sprays?spray=${SKIN}`, ['Sprays'], { spray: SKIN }],
  ['/loadout/identity?part=title', ['Identity'], { part: 'title' }],
];

describe('the linking map', () => {
  it.each(table)("%s opens %j and is that screen's address", (path, route, params) => {
    const state = getStateFromPath(path, linkingConfig);
    expect(focused(state)).toEqual({ path: route, params });
    // Compared as exact text, so a row must spell its query the way it is written back: a blank as
    // `%20`, and the parameters in the same order.
    expect(getPathFromState(state!, linkingConfig)).toBe(path);
  });

  it('names every route of the root stack', () => {
    // Only the outermost name of a row counts, so the tabs all fall under Home and a tab without a
    // row is not noticed here. The filter leaves the missing names in the array, and a failure
    // prints them.
    const tabled = new Set(table.map(([, route]) => route[0]));
    expect(Object.keys(linkingConfig.screens).filter((name) => !tabled.has(name))).toEqual([]);
  });

  it.each([
    ['a detail screen lands above the main tabs, so back leads there', `/skins/${SKIN}`],
    ['a main tab is the only screen', '/store/daily'],
  ])('%s', (_, path) => {
    // Reads the whole top level instead of the focused route, since `focused` would hide the Home
    // entry lying under a detail screen.
    const routes = getStateFromPath(path, linkingConfig)!.routes.map((route) => route.name);
    expect(routes).toEqual(path.startsWith('/skins') ? ['Home', 'SkinDetails'] : ['Home']);
  });

  it.each([
    '/pd/eu/store',
    '/skins',
    '/skins/a/b',
    // No address signs an account out.
    '/logout/Demo%20Player%23EUW',
    '/Logout?username=Demo%20Player%23EUW',
  ])('opens no screen for %s', (path) => {
    // `/skins` lacks the id and `/skins/a/b` has a segment too many. A screen with a catch-all
    // pattern in the map would make these cases fail.
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });
});
