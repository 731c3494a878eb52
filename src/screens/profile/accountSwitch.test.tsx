// Late answers across an account switch: one of the profile's requests of the first account is
// held back by the simulator while the player leaves for a second account and opens its profile;
// once the held answer has landed, the screens and both records must still be each account's own.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { ITEM_TYPE } from '@/api/playerData';
import { signIn } from '@/logic/session/signIn';
import { getAllUsers } from '@/storage/accounts';
import { signIn as simulatorSignIn, simulatorControl } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

const app = setUpSignedOutApp();
const DEMO = 'Demo Player#EUW';
const HANGUL = '데모플레이어#KR1';
// Long enough for the second account to be signed in and its profile drawn before it lands.
const HELD_MS = 3000;

async function saveAccount(username: string) {
  const tokens = await simulatorSignIn(app.sim.url, username, `${username}-pass`);
  await signIn(createPlayerDataClient(app.settings), () => undefined, { tokens });
}

async function openProfileOf(
  name: string,
  tab: 'Collection' | 'Agents',
  signedIn: () => Promise<unknown> = async () => undefined,
) {
  fireEvent.press(await screen.findByRole('button', { name: `Select ${name}` }, { timeout: 5000 }));
  await screen.findByRole('header', { name: 'STORE' }, { timeout: 5000 });
  // The sign-in's own requests are done: what is held from here on is the profile's.
  await signedIn();
  fireEvent.press(await screen.findByLabelText(/^Profile/, {}, { timeout: 5000 }));
  await screen.findByRole('header', { name: 'PROFILE' });
  if (tab === 'Agents') fireEvent.press(await screen.findByRole('tab', { name: 'Agents' }));
}

/** Waits until the simulator has answered every request it holds. */
async function heldAnswersLanded() {
  const sim = simulatorControl(app.sim.url);
  await waitFor(
    async () => {
      const { requests } = (await sim.requests()) as { requests: { status: number }[] };
      expect(requests.every((entry) => entry.status !== 0)).toBe(true);
    },
    { timeout: HELD_MS + 5000, interval: 100 },
  );
  // The answer's own handling runs a tick after it lands.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

const entitlements = (type: string) => `/pd/eu/store/v1/entitlements/*/${type}`;

describe("an account switch while the first account's profile answers are on their way", () => {
  it.each<[string, string, 'Collection' | 'Agents']>([
    ['its owned skin levels', entitlements(ITEM_TYPE.skinLevels), 'Collection'],
    ['its owned chromas', entitlements(ITEM_TYPE.skinChromas), 'Collection'],
    ['its loadout', '/pd/eu/personalization/v3/players/*/playerloadout', 'Collection'],
    ['its favourites', '/pd/eu/favorites/v1/players/*/favorites', 'Collection'],
    ['its owned agents', entitlements(ITEM_TYPE.agents), 'Agents'],
  ])(
    'with %s held back, shows and writes the second account its own',
    async (_held, path, tab) => {
      await saveAccount('demo');
      await saveAccount('hangul');
      const cards = async () =>
        Object.fromEntries(
          Object.entries(await getAllUsers()).map(([key, record]) => [key, record.player_card_id]),
        );
      const before = await cards();
      expect(before[DEMO]).not.toBe(before[HANGUL]);

      app.renderApp();
      await openProfileOf('Demo Player #EUW', tab, () =>
        simulatorControl(app.sim.url).faults({ path, delayMs: HELD_MS, times: 1 }),
      );
      fireEvent.press(screen.getByLabelText(/^Accounts, leave this account/));
      await openProfileOf('데모플레이어 #KR1', tab);
      await heldAnswersLanded();

      if (tab === 'Collection') {
        expect(
          await screen.findByRole(
            'button',
            { name: 'Open Melee (Champions 2021 Karambit)' },
            { timeout: 5000 },
          ),
        ).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'Open Melee (Reaver Knife)' })).toBeNull();
      } else {
        // Breach is the second account's own and not the first's.
        expect(
          await screen.findByRole('radio', { name: /^Select Breach, owned$/ }, { timeout: 5000 }),
        ).toBeTruthy();
      }
      expect(await cards()).toEqual(before);
    },
    30000,
  );
});
