import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkingConfig } from './linking';
import { addressScreens } from './opensOnHome';
import type { SignedOutStackParamList } from './routes';

const SIGNED_OUT: readonly (keyof SignedOutStackParamList)[] = [
  'Accounts',
  'Login',
  'Logout',
  'Language',
  'Settings',
];

type RootState = NavigationState | PartialState<NavigationState>;

/** The address of what a signed-in account's screens show now; none while none is signed in. */
export function signedInAddress(state: RootState | undefined): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const focused = routes[state.index ?? routes.length - 1];
  if (!focused || (SIGNED_OUT as readonly string[]).includes(focused.name)) return undefined;
  return getPathFromState(state, linkingConfig);
}

/** Whether an address opens a screen of the signed-out set (the accounts, a sign-in form …). */
export function showsSignedOutScreen(address: string): boolean {
  const [first] = addressScreens(address);
  return first !== undefined && (SIGNED_OUT as readonly string[]).includes(first);
}
