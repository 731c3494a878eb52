// Run by scripts/store-days.ts under the app's node jest project: walks demo's store for a year
// from STORE_DAYS_FROM and writes, to the file STORE_DAYS_OUT names, each day whose store shows
// one name in two tabs, and any fault the walk met.
import { writeFileSync } from 'node:fs';

import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import { demoSettings } from '@/config/settingsProfiles';
import { sharedNames, walkStoreDays } from '@/test/storeDays';

import { DEMO_ACCOUNT, startSimulator } from '../simulator';

export type StoreDaysReport = {
  shared: { day: string; name: string; tabs: string[] }[];
  faults: string[];
};

it("walks demo's store for a year", async () => {
  const simulator = await startSimulator({ port: 0 });
  setApiSettings(demoSettings(simulator.url));
  try {
    const { faults, stores } = await walkStoreDays({
      accounts: [DEMO_ACCOUNT],
      from: Date.parse(process.env.STORE_DAYS_FROM ?? ''),
      days: 366,
      // What the day holds is the same all day; noon is as good as any instant.
      instants: [12 * 3600 * 1000],
    });
    const report: StoreDaysReport = {
      shared: stores.flatMap((store) =>
        sharedNames(store).map(({ name, tabs }) => ({
          day: new Date(store.at).toISOString().slice(0, 10),
          name,
          tabs,
        })),
      ),
      faults,
    };
    writeFileSync(process.env.STORE_DAYS_OUT ?? '', JSON.stringify(report));
  } finally {
    resetStore();
    await simulator.close();
  }
}, 60_000);
