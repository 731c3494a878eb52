/*
 * Covers two steps behind the profile state: groupLoadout, which turns a flat gun list into fixed
 * titled sections, and profileReducer, which writes one field per known action. Grouping is
 * checked against WeaponCategories itself, so the table decides both the section order and the
 * order of different weapons inside a section. The reducer cases use a plain marker as payload,
 * which shows that values are stored without being interpreted; a loadout therefore has to be
 * grouped before it is dispatched.
 */
import type { Gun, Loadout } from '@/api/playerData';

import { groupLoadout } from '@/logic/loadout/groupLoadout';
import { WeaponCategories } from '@/logic/loadout/weaponCategories';

import { EProfileContextType, initialProfileState, profileReducer } from './ProfileContext';

// Real answers carry members the app does not model; they must ride along untouched.
const gun = (ID: string, extra: Record<string, unknown> = {}): Gun => ({
  ID,
  SkinID: `skin-${ID}`,
  SkinLevelID: `level-${ID}`,
  ChromaID: `chroma-${ID}`,
  Attachments: [],
  ...extra,
});

const loadout = (guns: Gun[]): Loadout =>
  ({
    Subject: 'sub',
    Version: 7,
    Guns: guns,
    Identity: { PlayerCardID: 'card', AccountLevel: 20 },
    Incognito: false,
  }) as Loadout;

const ALL = WeaponCategories.flatMap((category) => category.weapons as readonly string[]);
// A fixed shuffle, so a failure reproduces.
const SHUFFLED = [...ALL].sort((a, b) => (a.slice(-6) < b.slice(-6) ? -1 : 1));
const CLASSIC = '29a0cfab-485b-f5d5-779a-b59f85e204a8';
const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const titles = (grouped: ReturnType<typeof groupLoadout>) => grouped.Guns.map((s) => s.title);
const ids = (section: { data: Gun[] }) => section.data.map((g) => g.ID);

describe('groupLoadout', () => {
  it('puts all nineteen weapons, in any order, into seven sections in table order', () => {
    expect(ALL).toHaveLength(19);
    // Guards the fixture: if the shuffle happened to match the table, the order checks below would
    // pass without any reordering. By last six characters the Vandal ('0cf872') comes before the
    // Classic ('e204a8'), the reverse of the table.
    expect(SHUFFLED).not.toEqual(ALL);
    const grouped = groupLoadout(loadout(SHUFFLED.map((id) => gun(id))));
    expect(titles(grouped)).toEqual([
      'MELEE',
      'SIDEARMS',
      'SMGS',
      'SHOTGUNS',
      'RIFLES',
      'SNIPER RIFLES',
      'MACHINE GUNS',
    ]);
    expect(grouped.Guns.map(ids)).toEqual(WeaponCategories.map((c) => [...c.weapons]));
    // Sidearms read Classic, Shorty, Frenzy, Ghost, Sheriff.
    expect(ids(grouped.Guns[1]!)[0]).toBe(CLASSIC);
  });

  it('keeps a category without guns as an empty section', () => {
    const grouped = groupLoadout(loadout([gun(VANDAL), gun(CLASSIC)]));
    // Keyed by title, so this comparison checks each section's contents and not the section order.
    const sections = Object.fromEntries(grouped.Guns.map((s) => [s.title, ids(s)]));
    expect(sections).toEqual({
      MELEE: [],
      SIDEARMS: [CLASSIC],
      SMGS: [],
      SHOTGUNS: [],
      RIFLES: [VANDAL],
      'SNIPER RIFLES': [],
      'MACHINE GUNS': [],
    });
  });

  it('leaves out an unknown weapon and keeps the entries themselves and every other member', () => {
    const vandal = gun(VANDAL, { CharmID: 'buddy' });
    const source = loadout([gun('00000000-0000-0000-0000-000000000000'), vandal]);
    const grouped = groupLoadout(source);
    expect(grouped.Guns.flatMap((s) => s.data)).toEqual([vandal]);
    // toEqual above would accept a copy; toBe demands the very object from the loadout.
    expect(grouped.Guns[4]!.data[0]).toBe(vandal);
    // Guns is the one member whose shape changes, so it is taken off both sides before the rest is
    // compared.
    const { Guns: _grouped, ...rest } = grouped;
    const { Guns: _source, ...expected } = source;
    expect(rest).toEqual(expected);
    // Still two entries, the unknown one included: grouping must not filter the caller's array in
    // place.
    expect(source.Guns).toHaveLength(2);
  });

  it('keeps the loadout order of two entries of one weapon', () => {
    const first = gun(VANDAL, { SkinID: 'first' });
    const second = gun(VANDAL, { SkinID: 'second' });
    // The Classic between them goes to its own section, and the two Vandals must neither merge nor
    // swap.
    const grouped = groupLoadout(loadout([first, gun(CLASSIC), second]));
    expect(grouped.Guns[4]!.data).toEqual([first, second]);
  });

  it('gives seven empty sections for an answer without a gun list', () => {
    const grouped = groupLoadout({ ...loadout([]), Guns: undefined } as unknown as Loadout);
    expect(grouped.Guns.map((s) => s.data)).toEqual(WeaponCategories.map(() => []));
  });
});

describe('profileReducer', () => {
  const value = { marker: true };
  it.each([
    [EProfileContextType.SET_SKINS, 'skins'],
    [EProfileContextType.SET_SKIN_VARIANTS, 'skinVariants'],
    [EProfileContextType.SET_DEFAULT_PLAYER_LOADOUT, 'defaultPlayerLoadout'],
    [EProfileContextType.SET_PLAYER_LOADOUT, 'playerLoadout'],
    [EProfileContextType.SET_PLAYER_LOADOUT_GUN, 'currentPlayerLoadoutGun'],
    [EProfileContextType.SET_CURRENT_SKIN, 'currentPlayerLoadoutSkin'],
    [EProfileContextType.SET_FAVORITE_SKINS, 'favoriteSkins'],
    [EProfileContextType.SET_OWNED_AGENTS, 'ownedAgents'],
  ])('%s replaces %s and nothing else', (type, field) => {
    // A stray payload member must not reach the state.
    const action = { type, payload: { [field]: value, stray: 1 } } as never;
    // Strict equality also rejects an extra key holding undefined, which toEqual would let
    // through.
    expect(profileReducer(initialProfileState, action)).toStrictEqual({
      ...initialProfileState,
      [field]: value,
    });
    // An unknown action must return the same object, not an equal copy, since React compares
    // reducer state by identity when deciding whether to redraw.
    expect(profileReducer(initialProfileState, { type: 'OTHER' } as never)).toBe(
      initialProfileState,
    );
  });
});
