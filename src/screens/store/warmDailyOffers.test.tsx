import { Image } from 'expo-image';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { store } from '@/api/store';
import { valorantApi } from '@/api/valorantApi';
import { dailyOfferPicture } from '@/logic/items/dailyOfferPicture';
import { named, setUpCatalogueTest, skinOffer } from '@/test/storeOffers';

import { warmDailyOffers } from './warmDailyOffers';

const { catalogue } = setUpCatalogueTest();

// Champions 2021 Vandal has a wallpaper; Prime Vandal has none.
const DAY = ['Champions 2021 Vandal', 'Prime Vandal', 'Glitchpop Dagger', 'Reaver Knife'];

function picturesOf(skins: WeaponSkin[]): string[] {
  return skins.flatMap((skin) =>
    [skin.wallpaper, dailyOfferPicture(skin)].filter((address): address is string =>
      Boolean(address),
    ),
  );
}

describe('warmDailyOffers', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => prefetch.mockRestore());

  const day = () => DAY.map((name) => named(catalogue().skins, name));
  const asked = () => prefetch.mock.calls.flatMap(([urls]: [string[]]) => urls);

  it('asks for every picture in the same task as the storefront when the skins list is in', async () => {
    await store.dispatch(
      valorantApi.endpoints.getWeaponByLevelId.initiate('', { subscribe: false }),
    );
    warmDailyOffers(
      store.dispatch,
      day().map((skin) => skinOffer(skin)),
    );
    // Before any look-up has been answered: nothing is awaited first.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual(picturesOf(day()));
    // The look-ups that follow ask for none of them twice.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toEqual(picturesOf(day()));
  });

  it("asks for each skin's pictures once its look-up is answered when the list is not in", async () => {
    warmDailyOffers(
      store.dispatch,
      day().map((skin) => skinOffer(skin)),
    );
    expect(prefetch).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([...asked()].sort()).toEqual(picturesOf(day()).sort());
  });
});
