import { isHeldForAccount } from './heldLoadout';

const demoLoadout = { Subject: 'demo-sub' };

describe('isHeldForAccount', () => {
  it.each([
    ["the account's own loadout", demoLoadout, 'demo-sub', true],
    ["another account's loadout", demoLoadout, 'hangul-sub', false],
    ['a loadout while the account is not read yet', demoLoadout, undefined, false],
    ['a loadout for a record without its player', { Subject: '' }, '', false],
    ['no loadout', undefined, 'demo-sub', false],
  ])('%s: %p', (_case, loadout, sub, expected) => {
    expect(isHeldForAccount(loadout, sub)).toBe(expected);
  });
});
