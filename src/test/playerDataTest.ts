// What the tests of the player-data client and of the code on top of it share: the simulator
// started in-process for the file on a port of its own, the demo settings at its address and a
// client on them, and a reset of the simulator's state before every test.
import { createPlayerDataClient, type PlayerDataClient } from '@/api/createPlayerDataClient';
import { demoSettings, type Settings } from '@/config/settingsProfiles';
import { simulatorControl } from '@/test/simulator';

import { startSimulator, type RunningSimulator } from '../../simulator';

export type PlayerDataTest = {
  readonly url: string;
  readonly settings: Settings;
  readonly control: ReturnType<typeof simulatorControl>;
  readonly client: PlayerDataClient;
};

type Started = PlayerDataTest & { simulator: RunningSimulator };

/**
 * Registers the shared set-up in the calling test file and gives its live handles. Called before
 * the file's own hooks, the reset runs before each test's own preparation.
 */
export function setUpPlayerDataTest(): PlayerDataTest {
  let started: Started | undefined;
  const live = (): Started => {
    if (!started) throw new Error('The simulator is read before the test file started it');
    return started;
  };

  beforeAll(async () => {
    const simulator = await startSimulator({ port: 0 });
    const settings = demoSettings(simulator.url);
    started = {
      simulator,
      url: simulator.url,
      settings,
      control: simulatorControl(simulator.url),
      client: createPlayerDataClient(settings),
    };
  });
  afterAll(() => started?.simulator.close());
  beforeEach(() => live().control.reset());

  return {
    get url() {
      return live().url;
    },
    get settings() {
      return live().settings;
    },
    get control() {
      return live().control;
    },
    get client() {
      return live().client;
    },
  };
}
