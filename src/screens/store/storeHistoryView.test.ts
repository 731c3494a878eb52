import type { StoreRotation } from '@/storage/storeHistory';

import { lastOffered, rotationDate, storeHistoryEntries } from './storeHistoryView';

const SKIN = 'e7c63390-eda7-46e0-bb7a-a6abdacd2433';
const DAY_MS = 24 * 3600 * 1000;
const MARCH_10 = Date.parse('2026-03-10T00:00:00Z');

const offer = (item: string) => ({
  OfferID: `offer-${item}`,
  Cost: { vp: 1775 },
  Rewards: [{ ItemTypeID: SKIN, ItemID: item }],
});
const rotation = (day: number, daily: string[], night?: string[]): StoreRotation => ({
  rotation: `r${day}`,
  startsAt: MARCH_10 + day * DAY_MS,
  endsAt: MARCH_10 + (day + 1) * DAY_MS,
  daily: daily.map(offer),
  ...(night
    ? {
        nightMarket: night.map((item) => ({
          BonusOfferID: `bonus-${item}`,
          Offer: offer(item),
          DiscountPercent: 20,
          DiscountCosts: { vp: 1400 },
        })),
      }
    : {}),
});

// Newest first, as stored. The Reaver Vandal stands in both places on the 12th.
const HISTORY = [
  rotation(2, ['reaver', 'prime'], ['reaver', 'ion']),
  rotation(1, ['ion', 'oni']),
  rotation(0, ['reaver', 'oni']),
];
const NAMES: Record<string, string> = {
  reaver: 'Reaver Vandal',
  prime: 'Prime Classic',
  ion: 'Ion Phantom',
};

const shown = (search: string) =>
  storeHistoryEntries(HISTORY, (item) => NAMES[item], search).map((entry) => ({
    date: entry.date,
    daily: entry.daily.map(({ offer: o, seen }) => `${o.Rewards[0]!.ItemID}: ${seen}`),
    night: entry.nightMarket.map(({ offer: o }) => o.Offer.Rewards[0]!.ItemID),
  }));

describe('the store history as listed', () => {
  it('counts each rotation once per item, in either place, with the newest date', () => {
    expect(shown('')).toEqual([
      {
        date: '2026-03-12',
        daily: [
          'reaver: Seen 2 times, last on 2026-03-12',
          'prime: Seen 1 time, last on 2026-03-12',
        ],
        night: ['reaver', 'ion'],
      },
      {
        date: '2026-03-11',
        daily: ['ion: Seen 2 times, last on 2026-03-12', 'oni: Seen 2 times, last on 2026-03-11'],
        night: [],
      },
      {
        date: '2026-03-10',
        daily: [
          'reaver: Seen 2 times, last on 2026-03-12',
          'oni: Seen 2 times, last on 2026-03-11',
        ],
        night: [],
      },
    ]);
  });

  it.each([
    ['a part of a name in any case', '  vanDAL ', ['2026-03-12', '2026-03-10']],
    ['a name that only the night market holds', 'phantom', ['2026-03-12', '2026-03-11']],
    // The catalogue has not named "oni": a search never finds it.
    ['an item whose name is unknown', 'oni', []],
    ['nothing that matches', 'karambit', []],
  ])('a search for %s keeps the rotations that hold it', (_what, search, dates) => {
    expect(shown(search).map((entry) => entry.date)).toEqual(dates);
  });

  it('keeps only the matching items of a rotation', () => {
    expect(shown('phantom')[0]).toEqual({ date: '2026-03-12', daily: [], night: ['ion'] });
  });

  it.each([
    [['oni'], MARCH_10 + DAY_MS],
    [['oni', 'prime'], MARCH_10 + 2 * DAY_MS],
    [['karambit'], undefined],
  ])('the last rotation offering any level of %p began at %p', (levels, at) => {
    expect(lastOffered(HISTORY, levels)).toBe(at);
  });

  it.each([
    ['2026-03-10T00:00:00Z', '2026-03-10'],
    // Worked out from rounded remaining seconds, a start can fall a moment before midnight.
    ['2026-03-09T23:59:58Z', '2026-03-10'],
  ])('a rotation starting at %s is dated %s', (start, date) => {
    expect(rotationDate(Date.parse(start))).toBe(date);
  });
});
