import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import { demoSettings } from '@/config/settingsProfiles';
import { captureLogs } from '@/test/captureLogs';
import { sharedNames, walkStoreDays } from '@/test/storeDays';

import { ACCOUNTS, DEMO_ACCOUNT, startSimulator } from '../../../simulator';
import { testInstant } from '../../../simulator/testInstant';

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  setApiSettings(demoSettings(simulator.url));
  // The carousel logs each bundle the catalogue cannot describe; the walk asks for one on purpose.
  logs = captureLogs();
});

afterAll(async () => {
  logs.restore();
  resetStore();
  await simulator.close();
});

describe('a year of the store, as its screens draw it', () => {
  it('draws every account, every day, with names, prices, one card per item and true countdowns', async () => {
    const { faults, stores } = await walkStoreDays({
      accounts: ACCOUNTS,
      from: testInstant(),
      days: 366,
    });
    expect(faults).toEqual([]);
    expect(stores).toHaveLength(ACCOUNTS.length * 366 * 2);
  }, 60_000);

  // Days a fault or a clash was first seen on, each walked alone.
  it.each([
    ['2027-01-03', 'shows Glitchpop in the daily offers and as a featured bundle', 'Glitchpop'],
    ['2027-04-25', 'sells a title that reads something (the default title reads nothing)', null],
  ])("on %s demo's store %s", async (day, _what, shared) => {
    const { faults, stores } = await walkStoreDays({
      accounts: [DEMO_ACCOUNT],
      from: Date.parse(`${day}T00:00:00Z`),
      days: 1,
      instants: [12 * 3600 * 1000],
    });
    expect(faults).toEqual([]);
    if (shared) {
      expect(sharedNames(stores[0]!)).toContainEqual({
        name: shared,
        tabs: ['Daily shop', 'Bundles'],
      });
    }
  });
});
