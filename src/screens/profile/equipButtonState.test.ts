import type { Gun } from '@/api/playerData';

import {
  owned,
  reaver2Gun as reaver2,
  reaver4Gun as reaver4,
  selected,
  vandal,
} from './collectionFixtures';
import {
  equipButtonState,
  equipLabelAfter,
  EQUIP_LABEL,
  type EquipButtonState,
  type EquipLabel,
} from './equipButtonState';
import type { SkinSelection } from './skinSelection';

const { equip, setLevel } = EQUIP_LABEL;

/** The state as the player sees the button: disabled, or the words it offers. */
const shown = (state: EquipButtonState) => (state.disabled ? 'disabled' : state.label);

describe('equipButtonState', () => {
  it.each<[string, SkinSelection, Gun | undefined, string]>([
    ['the worn skin, level and chroma', selected('reaver', 3, 1), reaver4, 'disabled'],
    ['another owned skin, no level chosen', selected('prime', undefined, 0), reaver4, equip],
    ['an owned variant of the worn skin', selected('reaver', 3, 2), reaver4, equip],
    ['the worn skin back in its base look', selected('reaver', 3, 0), reaver4, equip],
    ['a variant that is not owned', selected('reaver', 3, 3), reaver4, 'disabled'],
    ['another owned level, worn chroma', selected('reaver', 2, 0), reaver2, setLevel],
    ['the worn level chosen again', selected('reaver', 1, 0), reaver2, 'disabled'],
    ['no level chosen on the worn chroma', selected('reaver', undefined, 0), reaver2, 'disabled'],
    ['a level that is not owned', selected('prime', 2, 0), reaver4, 'disabled'],
    ['a skin with no owned level', selected('elderflame', undefined, 0), reaver4, 'disabled'],
    ['the default skin, no entitlement', selected('standard', undefined, 0), reaver4, equip],
    ['a skin of the always-owned theme', selected('random', undefined, 0), reaver4, equip],
    ['an owned skin while no gun is held', selected('prime', undefined, 0), undefined, equip],
  ])('%s', (_case, selection, gun, expected) => {
    expect(shown(equipButtonState(selection, gun, owned, vandal))).toBe(expected);
  });

  it('without the weapon record only the always-owned theme makes a skin free', () => {
    const state = (name: 'standard' | 'random') =>
      shown(equipButtonState(selected(name, undefined, 0), reaver4, owned, undefined));
    expect([state('standard'), state('random')]).toEqual(['disabled', equip]);
  });

  it('a catalogue skin without chromas leaves nothing to equip', () => {
    const prime = selected('prime', 0, 0);
    const bare = { ...prime, skin: { ...prime.skin, chromas: [] } };
    expect(shown(equipButtonState(bare, reaver4, owned, vandal))).toBe('disabled');
  });
});

describe('equipLabelAfter', () => {
  it('keeps the last words through disabled states', () => {
    // One visit, opened on Reaver worn at level 2.
    const visit = [
      selected('reaver', 1, 0), // as opened: disabled
      selected('reaver', 2, 0), // another owned level
      selected('elderflame', undefined, 0), // a locked skin: disabled
      selected('prime', undefined, 0), // another owned skin
    ];
    let label: EquipLabel = equip;
    const labels = visit.map((selection) => {
      label = equipLabelAfter(label, equipButtonState(selection, reaver2, owned, vandal));
      return label;
    });
    expect(labels).toEqual([equip, setLevel, setLevel, equip]);
  });
});
