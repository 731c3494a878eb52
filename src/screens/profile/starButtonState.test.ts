import { favorites, owned, selected, skins, vandal } from './collectionFixtures';
import type { SkinSelection } from './skinSelection';
import { isFavoriteItem, isFavoriteKey, starButtonState } from './starButtonState';

describe('starButtonState', () => {
  it.each<[string, SkinSelection, boolean]>([
    ['the default skin, owned by no entitlement', selected('standard', undefined, 0), false],
    ['a skin of the always-owned theme', selected('random', undefined, 0), true],
    ['a skin with no owned level', selected('elderflame', undefined, 0), true],
    ['an owned skin in its base look', selected('prime', undefined, 0), false],
    ['an owned skin in a variant that is not owned', selected('reaver', 3, 3), true],
    ['an owned skin in an owned variant', selected('reaver', 3, 1), false],
    [
      'the default skin in a variant that is not owned',
      { skin: { ...skins.prime, uuid: 'standard' }, levelIndex: 3, chromaIndex: 3 },
      false,
    ],
  ])('%s: disabled %p', (_case, selection, disabled) => {
    expect(starButtonState(selection, owned, vandal, undefined).disabled).toBe(disabled);
  });

  it('tells the selected chroma a favourite by the entries, and none while none are held', () => {
    const reaverVariant = selected('reaver', 3, 1);
    expect(starButtonState(reaverVariant, owned, vandal, favorites('reaver-c1')).favorite).toBe(
      true,
    );
    expect(starButtonState(reaverVariant, owned, vandal, favorites('reaver-c0')).favorite).toBe(
      false,
    );
    expect(starButtonState(reaverVariant, owned, vandal, undefined).favorite).toBe(false);
  });
});

describe('favourite marks', () => {
  // An entry filed under another key: the tile goes by the key, the button by the entry.
  const misfiled = { FavoritedContent: { 'reaver-c1': { ItemID: 'reaver-c2' } } };

  it('the chroma tile follows the keys, the star button the entries', () => {
    expect([isFavoriteKey(misfiled, 'reaver-c1'), isFavoriteItem(misfiled, 'reaver-c1')]).toEqual([
      true,
      false,
    ]);
    expect([isFavoriteKey(misfiled, 'reaver-c2'), isFavoriteItem(misfiled, 'reaver-c2')]).toEqual([
      false,
      true,
    ]);
  });

  it('no inherited member counts as a key', () => {
    expect(isFavoriteKey(favorites(), 'constructor')).toBe(false);
  });
});
