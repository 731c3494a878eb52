import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { getApiSettings } from '@/api/apiSettings';
import { useGetThemeByIdQuery } from '@/api/valorantApi';
import { Accounts } from '@/auth/Accounts';
import { LoginWebView } from '@/auth/LoginWebView';
import { LogoutWebView } from '@/auth/LogoutWebView';
import { useAuthContext } from '@/context/AuthContext';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/openUrl';
import { reloadApp } from '@/platform/reload';
import { hideSplash } from '@/platform/splash';
import { BuddyDetails } from '@/screens/details/BuddyDetails';
import { PlayerCardDetails } from '@/screens/details/PlayerCardDetails';
import { SkinDetails } from '@/screens/details/SkinDetails';
import { SprayDetails } from '@/screens/details/SprayDetails';
import { BackHeader } from '@/components/header/BackHeader';
import { MainBottomTab } from '@/screens/home/MainBottomTab';
import { CollectionDetails } from '@/screens/profile/CollectionDetails';
import { LanguageScreen } from '@/screens/settings/LanguageScreen';
import { Settings } from '@/screens/settings/Settings';
import { Plugin } from '@/screens/store/Plugin';
import { StoreHistory } from '@/screens/store/StoreHistory';
import { warmStoreFiles } from '@/screens/store/warmDailyOffers';
import { Wishlist } from '@/screens/wishlist/Wishlist';

import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/theme';
import { runUpdateCheck } from './updateCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
