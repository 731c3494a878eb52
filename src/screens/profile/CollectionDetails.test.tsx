import { screen } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { createPlayerDataClient } from '@/api/createPlayerDataClient';
import { AuthContext, useAuthContext } from '@/context/AuthContext';
import { signIn } from '@/logic/session/signIn';
import { setLanguage, t } from '@/i18n';
import { en } from '@/i18n/en';
import { locale } from '@/test/fakes/locale';
import { renderWithProviders } from '@/test/renderWithProviders';
import { control, signIn as simulatorSignIn } from '@/test/simulator';
import { setUpSignedOutApp } from '@/test/signedOutApp';

import { CollectionDetails } from './CollectionDetails';

const app = setUpSignedOutApp();
const DEMO = 'Demo Player#EUW';
const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';

function DemoSession({ children }: { children: ReactNode }) {
  const auth = useAuthContext();
  return createElement(AuthContext.Provider, { value: { ...auth, currentUser: DEMO } }, children);
}

describe('a weapon opened from its address before the collection is held', () => {
  it('says in the player’s language that the collection failed, with a retry', async () => {
    const tokens = await simulatorSignIn(app.sim.url, 'demo', 'demo-pass');
    await signIn(createPlayerDataClient(app.settings), () => undefined, { tokens });
    locale.setPreferred(['de-DE']);
    await setLanguage('de-DE');
    await control(app.sim.url, 'faults', {
      method: 'GET',
      path: '/pd/*/store/v1/entitlements/*/*',
      status: 503,
      times: 1,
    });

    renderWithProviders(
      <DemoSession>
        <CollectionDetails
          route={{ key: 'details', name: 'CollectionDetails', params: { gunId: VANDAL } }}
        />
      </DemoSession>,
    );

    const failed = t('profile.collectionFailed');
    expect(failed).not.toBe(en['profile.collectionFailed']);
    expect(await screen.findByText(failed, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: t('common.tryAgain') })).toBeTruthy();
  }, 20000);
});
