// What the sign-in screens' component tests share: one simulator over real HTTP for the file, the
// app's own navigation root on it, and the toasts, logs and sign-in state each test looks at.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import { AppProviders } from '@/app/AppProviders';
import { Router } from '@/app/Router';
import { ThemeProviders } from '@/app/ThemeProviders';
import { demoSettings, type Settings } from '@/config/settingsProfiles';
import { useAuthContext, type AuthContextValue } from '@/context/AuthContext';
import { ToastHost } from '@/platform/toast';
import { captureLogs } from '@/test/captureLogs';
import { resetWebViews } from '@/test/fakes/recordingWebView';
import { recordToasts } from '@/test/recordToasts';

import { control } from '@/test/simulator';

import { startSimulator, type RunningSimulator } from '../../simulator';

export type SignedOutApp = {
  sim: RunningSimulator;
  settings: Settings;
  toasts: ReturnType<typeof recordToasts>;
  logs: ReturnType<typeof captureLogs>;
  /** The sign-in state as the app last published it. */
  auth(): AuthContextValue;
  /** Renders the app from its start, on the accounts screen. */
  renderApp(): void;
};

/** Registers the shared set-up in the calling test file and gives its live handles. */
export function setUpSignedOutApp(): SignedOutApp {
  let published: AuthContextValue | undefined;
  function AuthProbe() {
    const value = useAuthContext();
    useEffect(() => {
      published = value;
    });
    return null;
  }

  const app = {
    auth: () => {
      if (!published) throw new Error('The app has not been rendered');
      return published;
    },
    renderApp: () => {
      render(
        <>
          <ThemeProviders>
            <NavigationContainer>
              <AppProviders>
                <AuthProbe />
                <Router />
              </AppProviders>
            </NavigationContainer>
          </ThemeProviders>
          <ToastHost />
        </>,
      );
    },
  } as SignedOutApp;

  beforeAll(async () => {
    app.sim = await startSimulator({ port: 0 });
    app.settings = demoSettings(app.sim.url);
    setApiSettings(app.settings);
  });
  afterAll(() => app.sim.close());
  beforeEach(async () => {
    await control(app.sim.url, 'reset');
    resetWebViews();
    published = undefined;
    app.toasts = recordToasts();
    app.logs = captureLogs();
  });
  afterEach(() => {
    app.toasts.restore();
    app.logs.restore();
    resetStore();
  });

  return app;
}
