import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import { simulatorControl } from '@/test/simulator';
import { EAuthContextType, useAuthContext } from '@/context/AuthContext';
import { hideSplash } from '@/platform/splash';

import { startSimulator } from '../../simulator';

import { AppProviders } from './AppProviders';
import { ThemeProviders } from './ThemeProviders';
import { Router } from './Router';
import { demoSettings } from '@/config/settingsProfiles';

// The splash screen is the phone's; here it only counts how often it is asked to go.
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(async () => undefined) }));

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let control: ReturnType<typeof simulatorControl>;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0 });
  control = simulatorControl(simulator.url);
  setApiSettings(demoSettings(simulator.url));
});
afterAll(() => simulator.close());
beforeEach(async () => {
  jest.mocked(hideSplash).mockClear();
  await control.reset();
});
afterEach(() => resetStore());

const auth: { current?: ReturnType<typeof useAuthContext> } = {};
function AuthProbe() {
  const context = useAuthContext();
  useEffect(() => {
    auth.current = context;
  });
  return null;
}

function renderApp() {
  return render(
    <ThemeProviders>
      <NavigationContainer>
        <AppProviders>
          <AuthProbe />
          <Router />
        </AppProviders>
      </NavigationContainer>
    </ThemeProviders>,
  );
}

describe('Router', () => {
  it('shows nothing until the first theme answer, then the signed-out set on Accounts', async () => {
    await control.faults({ method: 'GET', path: '/catalogue/v1/themes/', delayMs: 400, times: 1 });
    renderApp();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText('Accounts')).toBeNull();
    expect(await screen.findByText('Accounts', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('ends the wait on a failing theme query too', async () => {
    await control.faults({ method: 'GET', path: '/catalogue/v1/themes/', status: 500, times: 1 });
    renderApp();
    expect(await screen.findByText('Accounts', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('switches to the signed-in set on Home and back when currentUser changes', async () => {
    renderApp();
    await screen.findByText('Accounts', {}, { timeout: 3000 });
    act(() =>
      auth.current!.dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: 'A#1' } }),
    );
    // Home, under its wallet header (this made-up account has no storefront to show).
    expect(await screen.findByTestId('wallet')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Accounts' })).toBeNull();
    act(() =>
      auth.current!.dispatch({ type: EAuthContextType.INITIAL, payload: { currentUser: null } }),
    );
    expect(await screen.findByRole('header', { name: 'Accounts' })).toBeTruthy();

    // Neither the splash nor the update check comes back with another route set.
    expect(hideSplash).toHaveBeenCalledTimes(1);
    const { requests } = (await control.requests()) as { requests: { path: string }[] };
    expect(requests.filter(({ path }) => path.startsWith('/release-api/'))).toHaveLength(1);
  });
});
