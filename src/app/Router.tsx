import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getApiSettings } from '@/api/apiSettings';
import { describeFailure } from '@/api/request';
import { catalogueCode, useCatalogueCode, type CatalogueCode } from '@/api/lateCatalogue';
import { Accounts } from '@/auth/Accounts';
import { useAuthContext } from '@/context/AuthContext';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { openUrl } from '@/platform/openUrl';
import { reloadApp } from '@/platform/reload';
import { hideSplash } from '@/platform/splash';
import { BackHeader } from '@/components/header/BackHeader';
import { Loading } from '@/components/Loading';
import { AreaFailure, areaScreen } from '@/components/screenArea';
import { warmStoreFiles } from '@/screens/store/warmDailyOffers';

import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/theme';
import {
  careerArea,
  catalogueArea,
  collectionArea,
  detailsArea,
  homeArea,
  loadoutArea,
  preloadSignedIn,
  preloadSignedOut,
  settingsArea,
  signInFormArea,
  storeHistoryArea,
  wishlistArea,
} from './screenAreas';
import { runUpdateCheck } from './updateCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The home's code is the one a signed-in account cannot draw without: the router waits for it
// (it is asked for at an idle moment of the accounts screen, and at once when a kept account is
// opened); every other area's screen waits for its own code itself, in its place.
type Home = typeof import('./areas/home');

/**
 * The home's code once in. Read as the account's draw runs: code in since this router mounted
 * draws in that same pass (a sign-in's, sliced), not in a later one set off by the effect.
 */
function useHome(wanted: boolean): { home?: Home; failed: boolean; retry: () => void } {
  const [, setLoaded] = useState<Home | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || homeArea.loaded()) return undefined;
    let current = true;
    homeArea
      .load()
      // A dropped connection need not end the app: one more try before the panel.
      .catch(() => homeArea.load())
      .then(
        (loaded) => current && setLoaded(loaded),
        (failure: unknown) => {
          log.warn('Could not load the signed-in screens:', describeFailure(failure));
          if (current) setFailed(true);
        },
      );
    return () => {
      current = false;
    };
  }, [wanted, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { home: homeArea.loaded(), failed, retry };
}

const Login = areaScreen(signInFormArea, (module) => module.LoginWebView);
const Logout = areaScreen(signInFormArea, (module) => module.LogoutWebView);
const Language = areaScreen(settingsArea, (module) => module.LanguageScreen);
const SettingsScreen = areaScreen(settingsArea, (module) => module.Settings);
const Plugin = areaScreen(homeArea, (module) => module.Plugin);
const SkinDetails = areaScreen(detailsArea, (module) => module.SkinDetails);
const PlayerCardDetails = areaScreen(detailsArea, (module) => module.PlayerCardDetails);
const BuddyDetails = areaScreen(detailsArea, (module) => module.BuddyDetails);
const SprayDetails = areaScreen(detailsArea, (module) => module.SprayDetails);
const CollectionDetails = areaScreen(collectionArea, (module) => module.CollectionDetails);
const Wishlist = areaScreen(wishlistArea, (module) => module.Wishlist);
const StoreHistory = areaScreen(storeHistoryArea, (module) => module.StoreHistory);
const GunBuddy = areaScreen(loadoutArea, (module) => module.GunBuddy);
const BuddyGuns = areaScreen(loadoutArea, (module) => module.BuddyGuns);
const Sprays = areaScreen(loadoutArea, (module) => module.Sprays);
const Identity = areaScreen(loadoutArea, (module) => module.Identity);
const Catalogue = areaScreen(catalogueArea, (module) => module.Catalogue);
const Career = areaScreen(careerArea, (module) => module.CareerScreen);
const Match = areaScreen(careerArea, (module) => module.MatchScreen);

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

/** Whether the cache's list of every theme has been answered (or refused), read as drawn. */
function useThemesAnswered(code: CatalogueCode | undefined): boolean {
  const subscribe = useCallback(
    (listener: () => void) => (code ? code.store.subscribe(listener) : () => undefined),
    [code],
  );
  const answered = useCallback(() => {
    if (!code) return false;
    const { status } = code.valorantApi.endpoints.getThemeById.select('')(code.store.getState());
    return status === 'fulfilled' || status === 'rejected';
  }, [code]);
  return useSyncExternalStore(subscribe, answered);
}

export function Router() {
  const { isInitialized, currentUser } = useAuthContext();
  const signedIn = currentUser != null;
  const { home, failed: homeFailed, retry: retryHome } = useHome(signedIn);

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

  // The list of every theme (asked for by the cache's provider as soon as the cache is in): its
  // answer is only waited for, so the first screens meet a warm catalogue; a failure ends the wait
  // as well. The accounts screen reads none of the catalogue: where the cache's code comes later
  // (the browser), it draws without it, and only the signed-in screens wait.
  const themesAnswered = useFirstAnswer(!useThemesAnswered(useCatalogueCode()));
  const themesPending =
    !themesAnswered && (catalogueCode.inBundle || (signedIn && home !== undefined));

  const splashHidden = useRef(false);
  useEffect(() => {
    if (!isInitialized || splashHidden.current) return;
    splashHidden.current = true;
    hideSplash().catch(() => undefined);
  }, [isInitialized]);

  // Once the first screen stands, the code of the screens it most likely leads to comes in.
  const drawn = isInitialized && !themesPending && (!signedIn || home !== undefined);
  useEffect(() => {
    if (!drawn) return;
    void (signedIn ? preloadSignedIn() : preloadSignedOut());
  }, [drawn, signedIn]);

  if (!isInitialized || themesPending) return null;
  // The home's code brings the cache's, and the list is asked for once both are in.
  if (signedIn && !home) return homeFailed ? <AreaFailure onRetry={retryHome} /> : <Loading />;

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      // An address of a signed-in screen (a reload, a deep link) that arrives while no account is
      // signed in is kept, and opened once one is, however the sign-in came about.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {!signedIn || !home ? (
        <>
          <Stack.Screen name="Accounts" component={Accounts} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Logout" component={Logout} />
          <Stack.Screen name="Language" component={Language} />
          <Stack.Screen name="Settings" component={SettingsScreen} options={settingsOptions} />
        </>
      ) : (
        <>
          <Stack.Screen name="Home" component={home.MainBottomTab} />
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
          <Stack.Screen name="GunBuddy" component={GunBuddy} options={detailOptions} />
          <Stack.Screen name="BuddyGuns" component={BuddyGuns} options={detailOptions} />
          <Stack.Screen name="Sprays" component={Sprays} options={detailOptions} />
          <Stack.Screen name="Identity" component={Identity} options={detailOptions} />
          <Stack.Screen name="Catalogue" component={Catalogue} options={detailOptions} />
          <Stack.Screen name="Career" component={Career} options={detailOptions} />
          <Stack.Screen name="Match" component={Match} options={detailOptions} />
        </>
      )}
    </Stack.Navigator>
  );
}
