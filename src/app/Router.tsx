import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { getApiSettings } from '@/api/apiSettings';
import { describeFailure } from '@/api/request';
import { useGetThemeByIdQuery } from '@/api/valorantApi';
import { Accounts } from '@/auth/Accounts';
import { LoginWebView } from '@/auth/LoginWebView';
import { LogoutWebView } from '@/auth/LogoutWebView';
import { useAuthContext } from '@/context/AuthContext';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { openUrl } from '@/platform/openUrl';
import { reloadApp } from '@/platform/reload';
import { hideSplash } from '@/platform/splash';
import { BackHeader } from '@/components/header/BackHeader';
import { LanguageScreen } from '@/screens/settings/LanguageScreen';
import { Settings } from '@/screens/settings/Settings';
import { warmStoreFiles } from '@/screens/store/warmDailyOffers';

import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/theme';
import type * as SignedInScreens from './signedInScreens';
import { runUpdateCheck } from './updateCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-in screens come apart from the first screen's code (a file of their own in the
// browser build), asked for as the app starts: the accounts list does not wait for them, and
// they are in by the time an account is signed in.
type Screens = typeof SignedInScreens;
let signedInScreens: Promise<Screens> | undefined;
let loadedScreens: Screens | undefined;
function loadSignedInScreens(): Promise<Screens> {
  signedInScreens ??= import('./signedInScreens').then(
    (screens) => (loadedScreens = screens),
    (failure: unknown) => {
      // Asked for again by the next draw that needs them (a dropped connection need not end
      // the app).
      signedInScreens = undefined;
      throw failure;
    },
  );
  return signedInScreens;
}

loadSignedInScreens().catch((failure: unknown) => {
  log.warn('Could not load the signed-in screens:', describeFailure(failure));
});

/**
 * The signed-in screens once their code is in. Until then a signed-in account draws nothing
 * more (the splash stays) rather than a loading screen, which React would keep up for its next
 * reveal; a load that fails twice is the error boundary's to show.
 */
function useSignedInScreens(wanted: boolean): Screens | undefined {
  const [screens, setScreens] = useState(loadedScreens);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    if (!wanted || screens || loadedScreens) return undefined;
    let current = true;
    loadSignedInScreens()
      .catch(() => loadSignedInScreens())
      .then(
        (loaded) => current && setScreens(loaded),
        (failed: unknown) => current && setFailure(failed),
      );
    return () => {
      current = false;
    };
  }, [wanted, screens]);
  if (failure !== undefined) throw failure;
  // Read as the account's draw runs: code in since this router mounted draws in that same pass
  // (a sign-in's, sliced), not in a later one set off by the effect.
  return screens ?? loadedScreens;
}

// A screen that replaces another because the route set changed looks like going back.
const replaceLikeBack = { animationTypeForReplace: 'pop' } as const;

// The detail screens stand under the account header, with an arrow back.
const detailOptions = {
  ...replaceLikeBack,
  headerShown: true,
  header: (props: NativeStackHeaderProps) => <BackHeader {...props} />,
} as const;

// The settings stand over the accounts screen, with an arrow back and no account line.
const settingsOptions = {
  headerShown: true,
  title: '',
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.text,
} as const;

/** True from the first answer of a query on, success or failure alike. */
function useFirstAnswer(isLoading: boolean): boolean {
  const [answered, setAnswered] = useState(false);
  // Adjusting state while rendering: the latch closes in the same pass that sees the answer.
  if (!isLoading && !answered) setAnswered(true);
  return answered || !isLoading;
}

export function Router() {
  const { isInitialized, currentUser } = useAuthContext();
  const screens = useSignedInScreens(currentUser != null);

  useEffect(() => warmStoreFiles(), []);

  const updateCheckStarted = useRef(false);
  useEffect(() => {
    if (updateCheckStarted.current) return;
    updateCheckStarted.current = true;
    void runUpdateCheck(getApiSettings(), {
      get: (url, signal) => fetch(url, { signal }),
      showAlert,
      openUrl,
      reloadApp,
    });
  }, []);

  // The list of every theme: its answer is only waited for, so the first screens meet a warm
  // catalogue; a failure ends the wait as well.
  const { isLoading } = useGetThemeByIdQuery('');
  const themesAnswered = useFirstAnswer(isLoading);

  const splashHidden = useRef(false);
  useEffect(() => {
    if (!isInitialized || splashHidden.current) return;
    splashHidden.current = true;
    hideSplash().catch(() => undefined);
  }, [isInitialized]);

  if (!isInitialized || !themesAnswered) return null;
  if (currentUser != null && !screens) return null;

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      // An address of a signed-in screen (a reload, a deep link) that arrives while no account is
      // signed in is kept, and opened once one is, however the sign-in came about.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {currentUser == null || !screens ? (
        <>
          <Stack.Screen name="Accounts" component={Accounts} />
          <Stack.Screen name="Login" component={LoginWebView} />
          <Stack.Screen name="Logout" component={LogoutWebView} />
          <Stack.Screen name="Language" component={LanguageScreen} />
          <Stack.Screen name="Settings" component={Settings} options={settingsOptions} />
        </>
      ) : (
        <>
          <Stack.Screen name="Home" component={screens.MainBottomTab} />
          <Stack.Screen name="Plugin" component={screens.Plugin} options={replaceLikeBack} />
          <Stack.Screen
            name="SkinDetails"
            component={screens.SkinDetails}
            options={detailOptions}
          />
          <Stack.Screen
            name="PlayerCardDetails"
            component={screens.PlayerCardDetails}
            options={detailOptions}
          />
          <Stack.Screen
            name="BuddyDetails"
            component={screens.BuddyDetails}
            options={detailOptions}
          />
          <Stack.Screen
            name="SprayDetails"
            component={screens.SprayDetails}
            options={detailOptions}
          />
          <Stack.Screen
            name="CollectionDetails"
            component={screens.CollectionDetails}
            options={detailOptions}
          />
          <Stack.Screen name="Wishlist" component={screens.Wishlist} options={detailOptions} />
          <Stack.Screen
            name="StoreHistory"
            component={screens.StoreHistory}
            options={detailOptions}
          />
          <Stack.Screen name="GunBuddy" component={screens.GunBuddy} options={detailOptions} />
          <Stack.Screen name="BuddyGuns" component={screens.BuddyGuns} options={detailOptions} />
          <Stack.Screen name="Sprays" component={screens.Sprays} options={detailOptions} />
          <Stack.Screen name="Identity" component={screens.Identity} options={detailOptions} />
          <Stack.Screen name="Catalogue" component={screens.Catalogue} options={detailOptions} />
          <Stack.Screen name="Career" component={screens.CareerScreen} options={detailOptions} />
          <Stack.Screen name="Match" component={screens.MatchScreen} options={detailOptions} />
        </>
      )}
    </Stack.Navigator>
  );
}
