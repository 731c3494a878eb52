import type { AppLanguage } from '@/i18n';
import type { StoreRotation } from '@/storage/storeHistory';

import { lastOffered, rotationDate, storeHistoryEntries } from './storeHistoryView';

const SKIN = 'e7c63390-eda7-46e0-bb7a-a6abdacd2433';
const DAY_MS = 24 * 3600 * 1000;
const MARCH_10 = Date.parse('2026-03-10T00:00:00Z');
/** A day's heading as the list writes it, here in English and the machine's zone. */
const on = (day: string) => rotationDate(Date.parse(`${day}T00:00:00Z`), 'en-US');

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
  storeHistoryEntries(HISTORY, (item) => NAMES[item], search, 'en-US').map((entry) => ({
    date: entry.date,
    daily: entry.daily.map(({ offer: o, seen }) => `${o.Rewards[0]!.ItemID}: ${seen}`),
    night: entry.nightMarket.map(({ offer: o }) => o.Offer.Rewards[0]!.ItemID),
  }));

describe('the store history as listed', () => {
  it('counts each rotation once per item, in either place, with the newest date', () => {
    expect(shown('')).toEqual([
      {
        date: on('2026-03-12'),
        daily: [
          `reaver: Seen 2 times, last on ${on('2026-03-12')}`,
          `prime: Seen 1 time, last on ${on('2026-03-12')}`,
        ],
        night: ['reaver', 'ion'],
      },
      {
        date: on('2026-03-11'),
        daily: [
          `ion: Seen 2 times, last on ${on('2026-03-12')}`,
          `oni: Seen 2 times, last on ${on('2026-03-11')}`,
        ],
        night: [],
      },
      {
        date: on('2026-03-10'),
        daily: [
          `reaver: Seen 2 times, last on ${on('2026-03-12')}`,
          `oni: Seen 2 times, last on ${on('2026-03-11')}`,
        ],
        night: [],
      },
    ]);
  });

  it.each([
    ['a part of a name in any case', '  vanDAL ', [on('2026-03-12'), on('2026-03-10')]],
    ['a name that only the night market holds', 'phantom', [on('2026-03-12'), on('2026-03-11')]],
    // The catalogue has not named "oni": a search never finds it.
    ['an item whose name is unknown', 'oni', []],
    ['nothing that matches', 'karambit', []],
  ])('a search for %s keeps the rotations that hold it', (_what, search, dates) => {
    expect(shown(search).map((entry) => entry.date)).toEqual(dates);
  });

  it('keeps only the matching items of a rotation', () => {
    expect(shown('phantom')[0]).toEqual({ date: on('2026-03-12'), daily: [], night: ['ion'] });
  });

  it.each([
    [['oni'], MARCH_10 + DAY_MS],
    [['oni', 'prime'], MARCH_10 + 2 * DAY_MS],
    [['karambit'], undefined],
  ])('the last rotation offering any level of %p began at %p', (levels, at) => {
    expect(lastOffered(HISTORY, levels)).toBe(at);
  });

  const NBSP = '\u00a0';
  it.each([
    // Each rotation by the day it began in the player's zone: the midnight-UTC change is the
    // evening before in New York and the morning of the same day in Seoul.
    ['2027-01-03T00:00:00Z', 'en-US', 'America/New_York', `Jan${NBSP}2,${NBSP}2027`],
    ['2027-01-03T00:00:00Z', 'en-US', 'UTC', `Jan${NBSP}3,${NBSP}2027`],
    ['2027-01-03T00:00:00Z', 'de-DE', 'Europe/Berlin', '03.01.2027'],
    ['2027-01-03T00:00:00Z', 'ko-KR', 'Asia/Seoul', `2027.${NBSP}1.${NBSP}3.`],
    ['2027-01-02T00:00:00Z', 'ko-KR', 'Asia/Seoul', `2027.${NBSP}1.${NBSP}2.`],
    ['2027-01-03T00:00:00Z', 'ja-JP', 'Asia/Tokyo', '2027/01/03'],
    // Worked out from rounded remaining seconds, a start can fall a moment before midnight.
    ['2026-03-09T23:59:58Z', 'en-US', 'UTC', `Mar${NBSP}10,${NBSP}2026`],
    ['2026-03-10T00:00:03Z', 'en-US', 'Pacific/Auckland', `Mar${NBSP}10,${NBSP}2026`],
  ])('a rotation starting at %s reads in %s, %s, as %p', (start, language, zone, date) => {
    expect(rotationDate(Date.parse(start), language as AppLanguage, zone)).toBe(date);
  });

  it("heads rotations by the service's day, not by the device's clock at the load", () => {
    // Two loads a minute apart on a device whose clock stood still, while the service's clock
    // had moved on a day (a phone set to another day, or a simulator whose clock was set).
    const deviceStart = Date.parse('2027-01-03T00:00:00Z');
    const seen = [
      { ...rotation(0, ['ion']), startsAt: deviceStart, dayStartsAt: deviceStart + DAY_MS },
      { ...rotation(1, ['oni']), rotation: 'r0b', startsAt: deviceStart, dayStartsAt: deviceStart },
      // Remembered before the service's day was kept: the device's day is all there is.
      { ...rotation(2, ['prime']), startsAt: deviceStart - DAY_MS },
    ];
    expect(
      storeHistoryEntries(seen, () => undefined, '', 'en-US').map((entry) => entry.date),
    ).toEqual([on('2027-01-04'), on('2027-01-03'), on('2027-01-02')]);
  });

  it('gives two rotations a day apart two headings in every zone', () => {
    for (const zone of ['America/Los_Angeles', 'UTC', 'Asia/Seoul', 'Pacific/Kiritimati']) {
      const first = rotationDate(Date.parse('2027-01-02T00:00:00Z'), 'en-US', zone);
      const second = rotationDate(Date.parse('2027-01-03T00:00:00Z'), 'en-US', zone);
      expect(first).not.toBe(second);
    }
  });
});
