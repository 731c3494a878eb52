import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTabParamList, RootScreenProps } from '@/navigation/routes';
import { fontFamilies, greys } from '@/theme/theme';
import { useStoreNoticeOpen } from '@/auth/useStoreNoticeOpen';
import { useAuthContext } from '@/context/AuthContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useUserContext } from '@/context/UserContext';
import { useTranslation } from '@/i18n';
import { StoreStackScreen } from '@/screens/store/StoreStackScreen';

import { Header } from '@/components/header/Header';
import { areaScreen, preloadWhenIdle, screenArea } from '@/components/screenArea';
import { leaveAccount } from './leaveAccount';
import { SvgShop, type TabIconProps } from './SvgShop';
import { SvgUser } from './SvgUser';
import { SvgUsers } from './SvgUsers';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Room for the marker behind the icon and the label under it.
const TAB_BAR_HEIGHT = 68;

// The profile's code comes when its tab is first opened, or at an idle moment of the store before.
const profileArea = screenArea('profile', () => import('@/screens/profile/ProfileScreen'));
const ProfileScreen = areaScreen(profileArea, (module) => module.ProfileScreen);

// The "Accounts" tab is a button: its screen is never shown.
const NoScreen = () => null;

/**
 * A tab's icon on its marker. The selected tab's label is in the text colour, since the primary
 * red is too faint for small text on the background; its icon keeps the red. One component per
 * icon for the life of the app: a type made anew at each draw of the home would take the icons
 * down and draw them again every time.
 */
function tabIcon(Glyph: ComponentType<TabIconProps>) {
  const Drawn = memo(Glyph);
  return function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    const { colors } = useThemeContext();
    return (
      <View style={[styles.marker, focused && { backgroundColor: colors.card }]}>
        <Drawn color={focused ? colors.primary : color} />
      </View>
    );
  };
}

const ShopIcon = tabIcon(SvgShop);
const ProfileIcon = tabIcon(SvgUser);
const AccountsIcon = tabIcon(SvgUsers);

/** The signed-in home: the account header over the store, the profile and the way out. */
export function MainBottomTab({ navigation }: RootScreenProps<'Home'>) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { dispatch, currentUser, signingIn } = useAuthContext();
  const { initialize } = useUserContext();

  // The header's wallet stands over every signed-in screen, so its account's record is read
  // here rather than by whichever tab happens to be drawn: the kept amounts at once, the ones a
  // sign-in renews once its answers are stored. A failed read leaves the amounts as they were.
  useEffect(() => {
    initialize(currentUser).catch(() => undefined);
  }, [initialize, currentUser, signingIn]);

  // A pressed store notice opens its account's store: this account's at once; another one's
  // through the account list, which signs it in.
  const { account: noticed, done } = useStoreNoticeOpen();
  useEffect(() => {
    if (noticed === null) return;
    if (noticed !== currentUser) {
      void leaveAccount(dispatch);
      return;
    }
    done();
    navigation.navigate('Home', { screen: 'Shop' });
  }, [noticed, currentUser, done, dispatch, navigation]);
  useEffect(() => {
    void preloadWhenIdle([profileArea]);
  }, []);
  const insets = useSafeAreaInsets();
  const barInset = Math.max(0, insets.bottom - 10);

  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          backgroundColor: colors.background,
        },
      ]}
    >
      <Header />
      <Tab.Navigator
        initialRouteName="Shop"
        safeAreaInsets={{ top: 0, left: 0, right: 0, bottom: barInset }}
        screenOptions={{
          headerShown: false,
          animation: 'shift',
          tabBarActiveTintColor: colors.text,
          tabBarInactiveTintColor: greys.bottomTabInactive,
          tabBarStyle: [
            styles.tabBar,
            { height: TAB_BAR_HEIGHT + barInset, backgroundColor: colors.background },
          ],
          tabBarLabelStyle: styles.label,
          tabBarIconStyle: styles.iconArea,
          sceneStyle: { backgroundColor: colors.background },
        }}
      >
        <Tab.Screen
          name="Shop"
          component={StoreStackScreen}
          options={{
            title: t('home.shop'),
            tabBarIcon: ShopIcon,
          }}
        />
        <Tab.Screen
          name="Profile"
          component={ProfileScreen}
          options={{
            title: t('home.profile'),
            tabBarIcon: ProfileIcon,
          }}
        />
        <Tab.Screen
          name="Accounts"
          component={NoScreen}
          options={{
            title: t('home.accounts'),
            tabBarIcon: AccountsIcon,
            tabBarAccessibilityLabel: t('home.leaveAccount'),
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              void leaveAccount(dispatch);
            },
          }}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { borderTopWidth: 0, elevation: 0, paddingTop: 6 },
  iconArea: { width: 56, height: 32 },
  marker: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamilies.nota, fontSize: 12 },
});
