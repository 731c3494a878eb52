import type { StorefrontBundle } from '@/api/storefront';
import { captureLogs } from '@/test/captureLogs';
import { setUpPlayerDataTest } from '@/test/playerDataTest';

import { buildSlideList, slidePrice } from './slideList';

const VP = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
const KC = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';

// Catalogue bundles the simulator serves.
const SPECTRUM = 'f7f37856-4af7-9b0e-08aa-91a5207c0439';
const AVALANCHE = '0dee7ef6-d3ea-400a-b15c-5b9524243439';
const RGX = 'd958b181-4e7b-dc60-7c3c-e3a3a376a8d2';

const bundle = (DataAssetID: string): StorefrontBundle => ({
  DataAssetID,
  ItemOffers: [],
  TotalDiscountedCost: { [VP]: 5000 },
  DurationRemainingInSeconds: 3600,
});
const BUNDLES = [bundle(SPECTRUM), bundle(AVALANCHE), bundle(RGX)];

const sim = setUpPlayerDataTest();

const lookUp = (id: string) => sim.client.getBundle(id, 'en-US');
const summary = (slides: Awaited<ReturnType<typeof buildSlideList>>) =>
  slides.map((slide) => [slide.bundleIndex, slide.bundleInfo.displayName, slide.bundle]);

describe('buildSlideList', () => {
  it('gives one slide per bundle in the storefront order, each with its record and position', async () => {
    const slides = await buildSlideList(BUNDLES, lookUp);
    expect(summary(slides)).toEqual([
      [0, 'Spectrum', BUNDLES[0]],
      [1, 'Avalanche', BUNDLES[1]],
      [2, 'RGX 11z Pro', BUNDLES[2]],
    ]);
  });

  it.each([
    ['the first', [SPECTRUM], [1, 2]],
    ['the middle one', [AVALANCHE], [0, 2]],
    ['every one', [SPECTRUM, AVALANCHE, RGX], []],
  ])(
    'leaves out %s whose description fails, keeping the others at their own positions',
    async (_case, failing, kept) => {
      for (const id of failing) {
        await sim.control.faults({
          method: 'GET',
          path: `/catalogue/v1/bundles/${id}`,
          status: 500,
        });
      }
      const logs = captureLogs();
      const slides = await buildSlideList(BUNDLES, lookUp);
      logs.restore();
      expect(slides.map((slide) => slide.bundleIndex)).toEqual(kept);
      expect(logs.lines).toHaveLength(failing.length);
    },
  );

  it('asks for every description before the first answer comes back', async () => {
    await sim.control.faults({ method: 'GET', path: '/catalogue/v1/bundles/*', delayMs: 200 });
    let asked = 0;
    let askedAtFirstAnswer = 0;
    const slides = await buildSlideList(BUNDLES, async (id) => {
      asked += 1;
      const answer = await lookUp(id);
      askedAtFirstAnswer ||= asked;
      return answer;
    });
    expect(askedAtFirstAnswer).toBe(3);
    expect(slides).toHaveLength(3);
  });
});

describe('slidePrice', () => {
  it.each([
    ['the first entry', { [VP]: 6167 }, 6167],
    ['the first entry by key order, whatever its currency', { [KC]: 4000, [VP]: 6167 }, 4000],
    ['0 for an empty total', {}, 0],
    ['0 for a null total', null, 0],
    ['0 for a missing total', undefined, 0],
  ])('is %s', (_case, total, price) => {
    expect(slidePrice(total)).toBe(price);
  });
});
