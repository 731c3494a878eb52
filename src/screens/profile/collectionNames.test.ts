import { WeaponCategories } from '@/logic/loadout/weaponCategories';

import { getWeaponByUuid } from './getWeaponByUuid';
import { chromaName, markedLabel } from './markLabels';

describe('getWeaponByUuid', () => {
  it.each([
    ['2f59173c-4bed-b6c3-2191-dea9b58be9c7', 'Melee'],
    ['5f0aaf7a-4289-3998-d5ff-eb9a5cf7ef5c', 'Outlaw'],
    ['9c82e19d-4575-0200-1a81-3eacf00cf872', 'Vandal'],
    ['9C82E19D-4575-0200-1A81-3EACF00CF872', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%p gives %p', (uuid, name) => {
    expect(getWeaponByUuid(uuid)).toBe(name);
  });

  it('names every weapon the collection lists', () => {
    const unnamed = WeaponCategories.flatMap((category) => category.weapons).filter(
      (uuid) => getWeaponByUuid(uuid) === undefined,
    );
    expect(unnamed).toEqual([]);
  });
});

describe('the entries read aloud', () => {
  it.each([
    ['Reaver Vandal Level 5\n(Variant 1 Red)', 1, 'Variant 1 Red'],
    ['Reaver Vandal', 0, 'Base'],
    [undefined, 2, 'Variant 2'],
  ])('chroma %p at %p is %p', (displayName, index, name) => {
    expect(chromaName({ displayName }, index, 'en-US')).toBe(name);
  });

  it('names the marks an entry carries after it', () => {
    expect(markedLabel('Prime Vandal', { equipped: false, locked: true }, 'en-US')).toBe(
      'Select Prime Vandal, locked',
    );
  });
});
