/*
 * Renders the whole match screen from recorded match answers and checks what a reader and a screen
 * reader would find on it. Each test goes through drawKept, which parses a recording, stores it
 * for the account along with the account's own subject, and then mounts the screen. The tests wait
 * for the own row first, because storage is read asynchronously and the remaining queries do not
 * wait.
 */
import { screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentProps } from 'react';

import { parseMatchDetails } from '@/api/careerAnswers';
import { resetStore } from '@/api/store';
import { AuthContext } from '@/context/AuthContext';
import { forgetMatchesInMemory } from '@/logic/career/career';
import { setUserInfo } from '@/storage/accounts';
import { keepMatches } from '@/storage/keptCareer';
import { authValue } from '@/test/authValue';
import { captureLogs } from '@/test/captureLogs';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MatchScreen } from './MatchScreen';

// No catalogue answers here: its look-ups fail, which is logged, and the names fall back.
let logs: ReturnType<typeof captureLogs>;
// A new capture for each test, so the lines logged by one are not counted with those of another.
beforeEach(() => {
  logs = captureLogs();
});
// The store and the matches held in memory outlive a single render; without clearing them the next
// test could start with this one's state.
afterEach(() => {
  logs.restore();
  resetStore();
  forgetMatchesInMemory();
});

const ACCOUNT = 'Player01#0001';
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../../test/fixtures/publisher', name), 'utf8'));

/**
 * The real recorded match, kept on the device as a first visit leaves it, drawn for an account
 * whose `sub` is one of the match's players (the recorded ids agree with no account).
 */
async function drawKept(file: string, ownName: string) {
  // The same id is used to parse the match, to key it in storage and as the route parameter; if
  // they differ, the screen cannot find the kept match.
  const id = '0a0a0a0a-0000-4000-8000-000000000001';
  const match = parseMatchDetails(fixture(file), id);
  // The recorded name picks the player, and that player's subject then becomes the account's,
  // which is what marks a row as own.
  const own = match.players.find((player) => player.gameName === ownName)!;
  await setUserInfo(ACCOUNT, 'sub', own.subject);
  await keepMatches(ACCOUNT, { [id]: match });
  const route = { key: 'Match', name: 'Match', params: { id } } as ComponentProps<
    typeof MatchScreen
  >['route'];
  renderWithProviders(
    <AuthContext.Provider value={authValue({ currentUser: ACCOUNT })}>
      <MatchScreen
        route={route}
        navigation={{} as ComponentProps<typeof MatchScreen>['navigation']}
      />
    </AuthContext.Provider>,
  );
  return match;
}

describe('a match drawn on the native kit from the real answers', () => {
  it('draws the competitive match: both teams, the own row marked, every round', async () => {
    await drawKept('match-details-competitive.json', 'Player01');
    const own = await screen.findByTestId('own-row', {}, { timeout: 5000 });
    expect(own.props.accessibilityLabel).toMatch(
      /^You: Player01#0001, .*, 19 kills, 10 deaths, 2 assists, /,
    );
    // The pattern takes both own-row and player-row, so the own player counts among Red's five.
    // Blue is asked for player-row alone, which shows that the mark did not land on that side.
    expect(within(screen.getByTestId('team-Red')).getAllByTestId(/-row$/)).toHaveLength(5);
    expect(within(screen.getByTestId('team-Blue')).getAllByTestId('player-row')).toHaveLength(5);
    expect(screen.getByRole('header', { name: 'Your team · 13' })).toBeTruthy();
    const rounds = within(screen.getByTestId('round-timeline')).getAllByTestId('round');
    expect(rounds).toHaveLength(17);
    expect(rounds[16]!.props.accessibilityLabel).toBe('Round 17: won by your team, spike defused');
    // The map is not in this catalogue: named as unknown, never blank.
    expect(screen.getByRole('header', { name: 'Unknown map' })).toBeTruthy();
  });

  it('draws the deathmatch: every player in one list, a placement, no rounds', async () => {
    const match = await drawKept('match-details-deathmatch.json', 'Player04');
    await screen.findByTestId('own-row', {}, { timeout: 5000 });
    // The length comes from the parsed match, so a player who is dropped or drawn twice fails the
    // test.
    expect(screen.getAllByTestId(/^(own|player)-row$/)).toHaveLength(match.players.length);
    expect(screen.queryByTestId('round-timeline')).toBeNull();
    expect(screen.getByText(/^Deathmatch · Place \d+/)).toBeTruthy();
  });
});
