import { addSpaceBeforeUpperCase, getWeaponName, removeCardType } from './names';

describe('getWeaponName', () => {
  it.each([
    ['Prime Vandal', undefined, 'Vandal'],
    ['Vandal Phantom', undefined, 'Vandal Phantom'],
    ['Prime Karambit', 'Prime', 'Karambit'],
    ['Prime Karambit', undefined, 'Knife'],
    ['Reaver Knife', 'Reaver', 'Knife'],
    ['Neon Outlaw', 'Neon', 'Outlaw'],
    ['Neon Outlaw', undefined, 'Knife'],
    ['Neon Outlaw', '', 'Knife'],
    ['  Glitch Axe  ', 'Prime', 'Glitch Axe'],
    ['Prime Prime Axe', 'Prime', 'Prime Axe'],
    ['Prime vandal', undefined, 'Knife'],
    ['Prime  Vandal', undefined, 'Vandal'],
    ['Elderflame Operator', 'Elderflame', 'Operator'],
  ])('%p of theme %p is a %p', (skin, theme, weapon) => {
    expect(getWeaponName(skin, theme)).toBe(weapon);
  });

  it('survives a catalogue record without a name', () => {
    expect(getWeaponName(undefined as unknown as string, 'Prime')).toBe('');
    expect(getWeaponName(undefined as unknown as string)).toBe('Knife');
  });
});

describe('removeCardType', () => {
  it.each([
    ['Lucky Star Buddy', 'buddy', 'lucky star'],
    ['Buddy Buddy', 'buddy', 'buddy'],
    ['Nice to Zap You Spray', 'spray', 'nice to zap you'],
    ['Gaia Card', 'card', 'gaia'],
    ['Cardinal Card', 'card', 'inal card'],
    ['Ember', 'buddy', 'ember'],
  ])('%p without %p is %p', (name, word, expected) => {
    expect(removeCardType(name, word)).toBe(expected);
  });
});

describe('addSpaceBeforeUpperCase', () => {
  it.each([
    ['KillBanner', 'Kill Banner'],
    ['VFX', 'V F X'],
    ['Animation', 'Animation'],
    ['Finisher', 'Finisher'],
    ['TopFrag3', 'Top Frag3'],
    ['ÉclairVFX', 'Éclair V F X'],
    ['', ''],
  ])('%p reads %p', (text, expected) => {
    expect(addSpaceBeforeUpperCase(text)).toBe(expected);
  });
});
