import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  emptyAccessoryStore,
  emptyFeaturedBundle,
  firstPrice,
  normalizeStorefront,
  storeSections,
} from './storefront';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';

// A real (anonymised) answer of the service, with the members real answers carry.
const realStorefront = JSON.parse(
  readFileSync(join(__dirname, '../test/fixtures/storefront.json'), 'utf8'),
) as Record<string, unknown>;

const offer = (id: string) => ({
  OfferID: id,
  Cost: { [VP]: 1775 },
  Rewards: [{ ItemTypeID: 'e7c63390-eda7-46e0-bb7a-a6abdacd2433', ItemID: `${id}-level` }],
});

describe('normalizeStorefront', () => {
  it('keeps a real answer as the service sent it, unread members included', () => {
    const storefront = normalizeStorefront(realStorefront);
    expect(storefront).toEqual(realStorefront);
    expect(storefront).toHaveProperty('UpgradeCurrencyStore');
    expect(storefront.SkinsPanelLayout.SingleItemStoreOffers).toHaveLength(4);
    expect(storefront.FeaturedBundle.Bundles[0]?.ItemOffers).toHaveLength(5);
    // The section's single `Bundle` is not read: its nulls stay as they came.
    expect(storefront.FeaturedBundle.Bundle).toMatchObject({ ItemOffers: null });
  });

  it('gives a bundle whose items and total are null empty ones, so its view can draw it', () => {
    const bundle = {
      DataAssetID: 'b1',
      ItemOffers: null,
      TotalDiscountedCost: null,
      DurationRemainingInSeconds: 50,
      WholesaleOnly: false,
    };
    const storefront = normalizeStorefront({
      FeaturedBundle: { Bundles: [bundle], BundleRemainingDurationInSeconds: 50 },
      SkinsPanelLayout: { SingleItemOffers: [], SingleItemStoreOffers: [] },
    });
    expect(storefront.FeaturedBundle.Bundles).toEqual([
      { ...bundle, ItemOffers: [], TotalDiscountedCost: {} },
    ]);
  });

  it('gives a missing bundle or accessory section the empty section the store state starts with', () => {
    const storefront = normalizeStorefront({
      SkinsPanelLayout: { SingleItemOffers: ['a'], SingleItemStoreOffers: [offer('a')] },
    });
    expect(storefront.FeaturedBundle).toEqual(emptyFeaturedBundle());
    expect(storefront.AccessoryStore).toEqual(emptyAccessoryStore());
    expect(storefront).not.toHaveProperty('BonusStore');
    expect(storefront).not.toHaveProperty('PluginStores');
  });

  it('keeps a present night market without offers as one without offers, and an empty plug-in list', () => {
    const storefront = normalizeStorefront({
      SkinsPanelLayout: { SingleItemOffers: [], SingleItemStoreOffers: [] },
      BonusStore: { BonusStoreRemainingDurationInSeconds: 9 },
      PluginStores: [],
    });
    expect(storefront.BonusStore).toEqual({ BonusStoreRemainingDurationInSeconds: 9 });
    expect(storefront.PluginStores).toEqual([]);
  });

  it('never fails on members of the wrong type: lists become empty, countdowns 0', () => {
    const storefront = normalizeStorefront({
      FeaturedBundle: { Bundles: 'soon' },
      SkinsPanelLayout: {
        SingleItemOffers: null,
        SingleItemStoreOffers: [null, { OfferID: 'x', Cost: null }],
        SingleItemOffersRemainingDurationInSeconds: '12',
      },
      AccessoryStore: { AccessoryStoreOffers: [{ Offer: null }] },
      PluginStores: [{ PluginOffers: null }],
    });
    expect(storefront.FeaturedBundle.Bundles).toEqual([]);
    expect(storefront.SkinsPanelLayout).toEqual({
      SingleItemOffers: [],
      SingleItemStoreOffers: [{ OfferID: 'x', Cost: {}, Rewards: [] }],
      SingleItemOffersRemainingDurationInSeconds: 0,
    });
    expect(storefront.AccessoryStore.AccessoryStoreOffers).toEqual([
      { Offer: { OfferID: '', Cost: {}, Rewards: [] } },
    ]);
    expect(storefront.PluginStores).toEqual([{ PluginOffers: { StoreOffers: [] } }]);
  });

  it('keeps every price map in the order of the answer text', () => {
    const text = `{"SkinsPanelLayout":{"SingleItemOffers":["o"],"SingleItemStoreOffers":[
      {"OfferID":"o","Cost":{"${KC}":10,"${VP}":5},"Rewards":[]}]}}`;
    const storefront = normalizeStorefront(JSON.parse(text) as Record<string, unknown>);
    const cost = storefront.SkinsPanelLayout.SingleItemStoreOffers[0]?.Cost ?? {};
    expect(Object.keys(cost)).toEqual([KC, VP]);
  });
});

describe('storeSections', () => {
  it('hands each section on under its own name', () => {
    const storefront = normalizeStorefront({
      ...realStorefront,
      BonusStore: { BonusStoreOffers: [], BonusStoreRemainingDurationInSeconds: 3 },
      PluginStores: [],
    });
    const sections = storeSections(storefront);
    expect(sections.bundles).toBe(storefront.FeaturedBundle);
    expect(sections.offers).toBe(storefront.SkinsPanelLayout);
    expect(sections.nightMarket).toBe(storefront.BonusStore);
    expect(sections.accessoryStore).toBe(storefront.AccessoryStore);
    expect(sections.plugins).toBe(storefront.PluginStores);
  });

  it('leaves out the night market and the plug-in stores when the storefront has neither', () => {
    const { BonusStore: _bonus, PluginStores: _plugins, ...withoutBoth } = realStorefront;
    const sections = storeSections(normalizeStorefront(withoutBoth));
    expect(Object.keys(sections)).toEqual(['bundles', 'offers', 'accessoryStore']);
  });
});

describe('firstPrice', () => {
  it.each([
    ['key order, not key value, decides', { [KC]: 10, [VP]: 5 }, { currency: KC, amount: 10 }],
    [
      'a currency the app cannot draw still gives its amount',
      { other: 7 },
      { currency: 'other', amount: 7 },
    ],
    ['an empty map gives nothing', {}, undefined],
  ])('%s', (_case, prices, expected) => {
    expect(firstPrice(prices)).toEqual(expected);
  });
});
