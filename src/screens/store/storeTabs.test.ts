import type { BonusStore, PluginStore } from '@/api/storefront';

import {
  requestedStoreTab,
  storeTabLanding,
  storeTabOfAddress,
  storeTabPresence,
  storeTabs,
} from './storeTabs';

const market = (offers?: BonusStore['BonusStoreOffers']): BonusStore =>
  offers === undefined
    ? { BonusStoreRemainingDurationInSeconds: 60 }
    : { BonusStoreOffers: offers, BonusStoreRemainingDurationInSeconds: 60 };
const pack: PluginStore = { PluginOffers: { StoreOffers: [] } };

describe('the store tabs', () => {
  it.each<[string, BonusStore | undefined, PluginStore[] | undefined, string[]]>([
    ['no night market, no plug-in stores', undefined, undefined, []],
    ['a night market without an offer list', market(), undefined, []],
    ['a night market with an empty offer list', market([]), undefined, ['Night market']],
    ['an empty list of plug-in stores', undefined, [], ['E-sport']],
    ['both', market([]), [pack], ['Night market', 'E-sport']],
  ])('%s', (_, nightMarket, plugins, extra) => {
    expect(storeTabs(storeTabPresence(nightMarket, plugins))).toEqual([
      'Bundles',
      'Daily shop',
      'Accessory shop',
      ...extra,
    ]);
  });
});

describe('the tab an address asks for', () => {
  const names = (...list: string[]) => list.map((name) => ({ name }));
  it.each<[string, Parameters<typeof requestedStoreTab>[0], string | undefined]>([
    ['nothing', {}, undefined],
    ["a link's screen", { params: { screen: 'E-sport' } }, 'E-sport'],
    ["an address's lone route", { state: { routes: names('Night market') } }, 'Night market'],
    [
      'the focused route of a whole state',
      { state: { index: 1, routes: names('Bundles', 'Daily shop', 'Accessory shop') } },
      'Daily shop',
    ],
    ['a name that is no tab', { params: { screen: 'Settings' } }, undefined],
    [
      'a link before the state under it',
      { params: { screen: 'Bundles' }, state: { routes: names('Night market') } },
      'Bundles',
    ],
  ])('from %s', (_, route, tab) => {
    expect(requestedStoreTab(route)).toBe(tab);
  });

  it.each<[string | null, string | undefined]>([
    ['http://127.0.0.1:8787/store/night-market', 'Night market'],
    ['http://127.0.0.1:8787/store/esport?x=1', 'E-sport'],
    ['pexora://store/accessories', 'Accessory shop'],
    ['http://127.0.0.1:8787/store/esport/b0b0b0b0-0000-4000-8000-0000000000ff', undefined],
    ['http://127.0.0.1:8787/profile/collection', undefined],
    ['http://127.0.0.1:8787/', undefined],
    ['not an address', undefined],
    [null, undefined],
  ])('from the address %p', (address, tab) => {
    expect(storeTabOfAddress(address)).toBe(tab);
  });

  const always = ['Bundles', 'Daily shop', 'Accessory shop'] as const;
  it.each<[string, Parameters<typeof storeTabLanding>, ReturnType<typeof storeTabLanding>]>([
    ['nothing asked', [undefined, [...always], true], { kind: 'none' }],
    ['a tab that stands', ['Daily shop', [...always], false], { kind: 'open', tab: 'Daily shop' }],
    ['a section still loading', ['Night market', [...always], false], { kind: 'wait' }],
    [
      'a section that came',
      ['Night market', [...always, 'Night market'], false],
      { kind: 'open', tab: 'Night market' },
    ],
    [
      'a store loaded without it',
      ['E-sport', [...always, 'Night market'], true],
      { kind: 'missing', tab: 'E-sport' },
    ],
  ])('lands for %s', (_, args, landing) => {
    expect(storeTabLanding(...args)).toEqual(landing);
  });
});
