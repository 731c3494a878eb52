/*
 * Checks how owned items and a loadout turn into buddy rows, buddy plans, spray rows and reached
 * borders, and which message a failed write gets. Small builders fill in the fields the types ask
 * for, so a case names only what it depends on. The buddy tests share one loadout and the rows
 * built from it, so a change to that data affects both the grouping test and the plans.
 */
import type { Loadout, OwnedItems } from '@/api/playerData';
import { RequestFailure } from '@/api/request';

import { buddyRows, planBuddy, reachedBorders, sprayRows } from './loadoutChoices';
import { loadoutFailureReason } from './loadoutNotice';

/**
 * Without `instance` the three charm fields are left out altogether, which makes a gun that
 * carries no buddy.
 */
const gun = (ID: string, instance?: string, level = 'lvl-a') => ({
  ID,
  SkinID: 's',
  SkinLevelID: 'l',
  ChromaID: 'c',
  Attachments: [],
  ...(instance ? { CharmInstanceID: instance, CharmID: 'buddy', CharmLevelID: level } : {}),
});

/**
 * Slot ids come from the position and null makes an empty slot: ['s1', null, 's1'] gives `slot-0`
 * to `slot-2` with nothing in `slot-1`.
 */
const loadout = (guns: ReturnType<typeof gun>[], sprays: (string | null)[] = []): Loadout => ({
  Subject: 'p',
  Version: 1,
  Guns: guns,
  Sprays: sprays.map((id, index) => ({
    EquipSlotID: `slot-${index}`,
    SprayID: id,
    SprayLevelID: null,
  })),
  Identity: { PlayerCardID: 'card' },
});

/**
 * A tuple of one leaves `InstanceID` undefined, the kind of entry `buddyRows` has to skip.
 */
const owns = (...entries: [item: string, instance?: string][]): OwnedItems => ({
  Entitlements: entries.map(([ItemID, InstanceID]) => ({ ItemID, InstanceID })),
});

describe('hanging a buddy on a gun', () => {
  // Two instances of lvl-a (one on the Vandal), one of lvl-b on the Phantom.
  const held = loadout([gun('vandal', 'i1'), gun('phantom', 'i3', 'lvl-b'), gun('classic')]);
  // `i2` is on no gun, so it is the free one; `lvl-c` has no instance and must not appear in the
  // rows.
  const owned = owns(['lvl-a', 'i1'], ['lvl-a', 'i2'], ['lvl-b', 'i3'], ['lvl-c']);
  const rows = buddyRows(owned, held);

  it('groups the instances by buddy level, each placed or free; an entry without one is no row', () => {
    expect(rows).toEqual([
      {
        levelId: 'lvl-a',
        instances: ['i1', 'i2'],
        placed: [{ instance: 'i1', gunId: 'vandal' }],
        free: ['i2'],
      },
      {
        levelId: 'lvl-b',
        instances: ['i3'],
        placed: [{ instance: 'i3', gunId: 'phantom' }],
        free: [],
      },
    ]);
  });

  // The cases follow the order of checks in `planBuddy`. On the Vandal `lvl-a` gives `same`
  // although `i2` is free, because the gun's own buddy is tested before the free instances.
  it.each([
    ['the gun carries it already', 'lvl-a', 'vandal', { kind: 'same' }],
    [
      'a free instance is there',
      'lvl-a',
      'classic',
      { kind: 'hang', charm: { CharmInstanceID: 'i2', CharmID: 'B', CharmLevelID: 'lvl-a' } },
    ],
    [
      'its one instance hangs elsewhere: it moves, from that gun',
      'lvl-b',
      'classic',
      {
        kind: 'move',
        fromGun: 'phantom',
        charm: { CharmInstanceID: 'i3', CharmID: 'B', CharmLevelID: 'lvl-b' },
      },
    ],
    ['none is owned', 'lvl-z', 'classic', { kind: 'none' }],
  ])('when %s', (_, level, gunId, plan) => {
    // For `lvl-z` the `find` gives undefined, which stands for a buddy with no owned instance. 'B'
    // must come back unchanged as the `CharmID`.
    expect(
      planBuddy(
        rows.find((row) => row.levelId === level),
        'B',
        gunId,
      ),
    ).toEqual(plan);
  });
});

describe('the other choice lists', () => {
  it('marks each owned spray with the slots it fills, once per spray', () => {
    // `s1` fills indexes 0 and 2, hence slots 1 and 3, and its second entitlement must not add a
    // second row.
    const held = loadout([], ['s1', null, 's1']);
    expect(sprayRows(owns(['s1'], ['s2'], ['s1']), held)).toEqual([
      { sprayId: 's1', inSlots: [1, 3] },
      { sprayId: 's2', inSlots: [] },
    ]);
  });

  it('offers the level borders reached, lowest first, and none while the level is unknown', () => {
    // Listed out of order so that the sort is tested. Level 40 meets a border starting at exactly
    // 40, which counts as reached, while 60 stays out.
    const borders = [40, 1, 20, 60].map((startingLevel) => ({
      uuid: `b${startingLevel}`,
      displayName: '',
      startingLevel,
    }));
    expect(reachedBorders(borders, 40).map((border) => border.startingLevel)).toEqual([1, 20, 40]);
    expect(reachedBorders(borders, undefined)).toEqual([]);
  });

  // The first three share status 400 and differ only in their code. The 409 has an empty body, so
  // its status alone must decide.
  it.each<[unknown, string]>([
    [
      new RequestFailure('http', '/pd/x', 'refused', {
        status: 400,
        body: { errorCode: 'ITEM_NOT_OWNED' },
      }),
      'loadout.notOwned',
    ],
    [
      new RequestFailure('http', '/pd/x', 'refused', {
        status: 400,
        body: { errorCode: 'INSTANCE_IN_USE' },
      }),
      'loadout.inUse',
    ],
    [
      new RequestFailure('http', '/pd/x', 'refused', {
        status: 400,
        body: { errorCode: 'INVALID_SLOT' },
      }),
      'loadout.noSlot',
    ],
    [new RequestFailure('http', '/pd/x', 'stale', { status: 409, body: {} }), 'loadout.stale'],
    [new RequestFailure('unanswered', '/pd/x', 'no answer'), 'loadout.noAnswer'],
    [new RequestFailure('http', '/pd/x', 'broken', { status: 500 }), 'loadout.failed'],
    [new Error('anything else'), 'loadout.failed'],
  ])('says why a write failed: %s gives %s', (failure, reason) => {
    expect(loadoutFailureReason(failure)).toBe(reason);
  });
});
