import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { Suspense, lazy, useEffect, useRef, useState, type ComponentType } from 'react';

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
import { Loading } from '@/components/Loading';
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
// they are ready by the time an account is signed in.
let signedInScreens: Promise<typeof SignedInScreens> | undefined;
// Once in, drawn straight away: a screen that waited on a settled load would still show its
// loading state first, and the store's first draw would wait for React's next reveal.
let loadedScreens: typeof SignedInScreens | undefined;
function loadSignedInScreens(): Promise<typeof SignedInScreens> {
  signedInScreens ??= import('./signedInScreens').then(
    (screens) => (loadedScreens = screens),
    (failure: unknown) => {
      // The next screen to draw asks again (a dropped connection need not end the app).
      signedInScreens = undefined;
      throw failure;
    },
  );
  return signedInScreens;
}

/** A signed-in screen that draws the loading state in the rare case its code is still coming. */
function signedInScreen<K extends keyof typeof SignedInScreens>(name: K): ComponentType {
  const Waited = lazy(() =>
    loadSignedInScreens()
      // Once more before the screen gives up: the load at start may have failed meanwhile.
      .catch(() => loadSignedInScreens())
      .then((screens) => ({ default: screens[name] as ComponentType })),
  );
  function SignedInScreen(props: object) {
    // Fixed for the life of the screen, which a switch from one to the other would draw anew.
    const [Ready] = useState(() => loadedScreens?.[name] as ComponentType | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Waited {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}

// As the app starts, beside its first screen (and before a saved account's sign-in has answered).
loadSignedInScreens().catch((failure: unknown) => {
  log.warn('Could not load the signed-in screens:', describeFailure(failure));
});

const MainBottomTab = signedInScreen('MainBottomTab');
const Plugin = signedInScreen('Plugin');
const SkinDetails = signedInScreen('SkinDetails');
const PlayerCardDetails = signedInScreen('PlayerCardDetails');
const BuddyDetails = signedInScreen('BuddyDetails');
const SprayDetails = signedInScreen('SprayDetails');
const CollectionDetails = signedInScreen('CollectionDetails');
const Wishlist = signedInScreen('Wishlist');
const StoreHistory = signedInScreen('StoreHistory');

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

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      // An address of a signed-in screen (a reload, a deep link) that arrives while no account is
      // signed in is kept, and opened once one is, however the sign-in came about.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {currentUser == null ? (
        <>
          <Stack.Screen name="Accounts" component={Accounts} />
          <Stack.Screen name="Login" component={LoginWebView} />
          <Stack.Screen name="Logout" component={LogoutWebView} />
          <Stack.Screen name="Language" component={LanguageScreen} />
          <Stack.Screen name="Settings" component={Settings} options={settingsOptions} />
        </>
      ) : (
        <>
          <Stack.Screen name="Home" component={MainBottomTab} />
          <Stack.Screen name="Plugin" component={Plugin} options={replaceLikeBack} />
          <Stack.Screen name="SkinDetails" component={SkinDetails} options={detailOptions} />
          <Stack.Screen
            name="PlayerCardDetails"
            component={PlayerCardDetails}
            options={detailOptions}
          />
          <Stack.Screen name="BuddyDetails" component={BuddyDetails} options={detailOptions} />
          <Stack.Screen name="SprayDetails" component={SprayDetails} options={detailOptions} />
          <Stack.Screen
            name="CollectionDetails"
            component={CollectionDetails}
            options={detailOptions}
          />
          <Stack.Screen name="Wishlist" component={Wishlist} options={detailOptions} />
          <Stack.Screen name="StoreHistory" component={StoreHistory} options={detailOptions} />
        </>
      )}
    </Stack.Navigator>
  );
}
