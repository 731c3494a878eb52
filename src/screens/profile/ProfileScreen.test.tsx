/*
 * Runs the profile tab inside the whole app against the simulator, finding things by the roles and
 * labels a screen reader gets. Each test goes through openProfile, which signs the demo account
 * in, draws the app and walks to the tab. The failure tests plant a single fault beforehand, and
 * the Japanese one sets the phone's language first, since both must be in place when the screens
 * load.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { AppProviders } from '@/app/AppProviders';
import { ThemeProviders } from '@/app/ThemeProviders';
import { Router } from '@/app/Router';
import { signIn } from '@/logic/session/signIn';
import { captureLogs } from '@/test/captureLogs';
import { locale } from '@/test/fakes/locale';
import { control, signIn as simulatorSignIn } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

import { DEMO_ACCOUNT } from '../../../simulator';

import { AGENTS_FAILED } from './AgentsView';
import { COLLECTION_FAILED } from './CollectionView';

const app = setUpSignedOutApp();

/** Demo signed in and picked on the accounts screen, then the profile tab. */
async function openProfile(words = { select: 'Select Demo Player #EUW', profile: 'Profile' }) {
  // The tokens come straight from the simulator, so the app's own signIn can save the account
  // without going through a login page.
  const tokens = await simulatorSignIn(app.sim.url, 'demo', 'demo-pass');
  // Must finish before the render: the accounts screen can only offer the demo player once it is
  // saved.
  await signIn(createPlayerDataClient(app.settings), () => undefined, { tokens });
  render(
    <ThemeProviders>
      <NavigationContainer>
        <AppProviders>
          <Router />
        </AppProviders>
      </NavigationContainer>
    </ThemeProviders>,
  );
  fireEvent.press(await screen.findByRole('button', { name: words.select }, { timeout: 5000 }));
  // Matched by its beginning only, so whatever follows the tab's name in the label does not
  // matter.
  fireEvent.press(
    await screen.findByLabelText(new RegExp(`^${words.profile}`), {}, { timeout: 5000 }),
  );
  // The header shows the title in capitals. Waiting for it means the tab is open when the helper
  // returns; toUpperCase leaves the Japanese title as it is.
  await screen.findByRole('header', { name: words.profile.toUpperCase() });
}

describe('the profile tab on the native kit', () => {
  it('draws the collection, a weapon with its worn skin selected, and the agents', async () => {
    await openProfile();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Open Melee (Reaver Knife)' }, { timeout: 5000 }),
    );
    await screen.findByRole('header', { name: 'Reaver Knife' });
    const equipped = await screen.findByRole(
      'radio',
      { name: 'Select Reaver Knife, equipped' },
      { timeout: 5000 },
    );
    // On opening, the chosen skin is the equipped one, so its card is both checked and marked
    // equipped.
    expect(equipped).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Select level 2, equipped' })).toBeChecked();
    // Nothing to equip while the chosen skin and level are the ones already worn.
    expect(screen.getByRole('button', { name: 'Equip skin' })).toBeDisabled();

    // The weapon's default skin is every player's.
    fireEvent.press(screen.getByRole('radio', { name: 'Select Melee' }));
    // Choosing another skin that the player may use turns the button on, which shows that the
    // default skin does not count as locked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Equip skin' })).toBeEnabled());

    // The agents tab belongs to the profile screen, so the weapon's screen has to be left first.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Agents' }));
    // Demo has some agents beyond the base ones, and lacks others.
    await waitFor(() => {
      // getAllByRole throws while there is no match, and waitFor tries again until both an owned
      // and a locked agent are drawn.
      expect(screen.getAllByRole('radio', { name: /^Select .*, owned$/ }).length).toBeGreaterThan(
        0,
      );
      expect(screen.getAllByRole('radio', { name: /^Select .*, locked$/ }).length).toBeGreaterThan(
        0,
      );
    });
  }, 20000);

  it('says when the collection fails, loads it on "Try again", and shows the player above it', async () => {
    // Fails one entitlements request, whichever item type it asks for. With times at 1 the next
    // requests are answered normally, which "Try again" depends on.
    await control(app.sim.url, 'faults', {
      method: 'GET',
      path: '/pd/*/store/v1/entitlements/*/*',
      status: 503,
      times: 1,
    });
    // Spans the failing load and is restored once the message is on screen, before the retry.
    const logs = captureLogs();
    await openProfile();
    expect(await screen.findByText(COLLECTION_FAILED, {}, { timeout: 5000 })).toBeTruthy();
    logs.restore();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'Open Melee (Reaver Knife)' }, { timeout: 5000 }),
    ).toBeTruthy();
    // Limited to the panel, so a level or XP text elsewhere on the screen cannot satisfy the
    // checks.
    const summary = within(screen.getByTestId('player-summary'));
    // The panel reads the record after its first draw, so this one waits. Level and XP are set
    // together, so the XP can then be looked up at once.
    expect(await summary.findByText(`Level ${DEMO_ACCOUNT.level}`)).toBeTruthy();
    expect(summary.getByText(`${DEMO_ACCOUNT.xp} / 5000 XP`)).toBeTruthy();
    expect(summary.getByText(/ RR$/)).toBeTruthy();
  });

  it('says when the agents cannot be had, and shows them on "Try again"', async () => {
    // Only the agents' catalogue request fails, and just once, so the collection is not the part
    // under test here.
    await control(app.sim.url, 'faults', {
      method: 'GET',
      path: '/catalogue/v1/agents',
      status: 503,
      times: 1,
    });
    const logs = captureLogs();
    await openProfile();
    // The agents tab is lazy: its request, and so the failure, comes only after this press.
    fireEvent.press(await screen.findByRole('tab', { name: 'Agents' }));
    expect(await screen.findByText(AGENTS_FAILED, {}, { timeout: 5000 })).toBeTruthy();
    logs.restore();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(
      () =>
        expect(screen.getAllByRole('radio', { name: /^Select .*, owned$/ }).length).toBeGreaterThan(
          0,
        ),
      { timeout: 5000 },
    );
  });

  it('on a phone set to Japanese, names the collection, its weapons and the agents in Japanese', async () => {
    // Set before the app is drawn, so its first screens are already worded in Japanese and
    // openProfile needs the Japanese labels.
    locale.setPreferred(['ja-JP']);
    await openProfile({ select: 'Demo Player #EUWを選択', profile: 'プロフィール' });
    expect(await screen.findByRole('header', { name: '近接武器' }, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(
      await screen.findByRole(
        'button',
        // The weapon as the catalogue names it in Japanese, and the skin it wears.
        { name: 'Melee [ja-JP]を開く (Reaver Knife [ja-JP])' },
        { timeout: 5000 },
      ),
    );
    // The [ja-JP] mark in the names shows that the skin came from the catalogue in that language,
    // and not just that the app's own words were translated.
    expect(
      await screen.findByRole(
        'radio',
        { name: 'Reaver Knife [ja-JP]を選択, 装備中' },
        { timeout: 5000 },
      ),
    ).toBeChecked();
    expect(screen.getByRole('button', { name: 'スキンを装備' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'エージェント' }));
    // The agent's name must carry the language mark and the label must end in the Japanese word
    // for owned.
    await waitFor(() =>
      expect(
        screen.getAllByRole('radio', { name: /^.* \[ja-JP\]を選択, 所持$/ }).length,
      ).toBeGreaterThan(0),
    );
  }, 20000);
});
