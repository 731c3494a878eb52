import { owned, reaver4Gun, skins, vandal } from './collectionFixtures';
import { ALWAYS_OWNED_THEME } from './skinOwnership';
import { sortWeaponSkinsByOwned } from './sortWeaponSkinsByOwned';

const names = (list: { uuid: string }[]) => list.map((skin) => skin.uuid);

describe('sortWeaponSkinsByOwned', () => {
  it('puts the worn skin, the default, the always-owned theme, then owned, then the rest', () => {
    expect(names(sortWeaponSkinsByOwned(vandal, reaver4Gun, owned.skins))).toEqual([
      'reaver',
      'standard',
      'random',
      'prime',
      'glitchpop',
      'elderflame',
      'oni',
    ]);
  });

  it('keeps catalogue order inside a group, two skins of the always-owned theme included', () => {
    const second = { ...skins.oni, uuid: 'random-2', themeUuid: ALWAYS_OWNED_THEME };
    const weapon = { ...vandal, skins: [skins.elderflame, skins.random, second, skins.standard] };
    expect(names(sortWeaponSkinsByOwned(weapon, undefined, undefined))).toEqual([
      'standard',
      'random',
      'random-2',
      'elderflame',
    ]);
  });

  it('moves a newly worn skin to the front', () => {
    const primeGun = { ...reaver4Gun, SkinID: 'prime' };
    expect(names(sortWeaponSkinsByOwned(vandal, primeGun, owned.skins)).slice(0, 2)).toEqual([
      'prime',
      'standard',
    ]);
  });

  it('gives nothing without the weapon record', () => {
    expect(sortWeaponSkinsByOwned(undefined, reaver4Gun, owned.skins)).toEqual([]);
  });
});
