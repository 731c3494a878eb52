import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamilies, greys, type ThemeColors } from '@/app/theme';
import { Loading } from '@/components/Loading';
import { useAuthContext } from '@/context/AuthContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { usePluginContext } from '@/context/PluginContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useUserContext } from '@/context/UserContext';
import { tabLook } from '@/screens/home/tabLook';
import { TabHeader } from '@/screens/home/TabHeader';
import { WishlistButton } from '@/screens/wishlist/WishlistButton';

import { AccessoryStore } from './AccessoryStore';
import { BundleView } from './BundleView';
import { DailyShopView } from './DailyShopView';
import { NightMarket } from './NightMarket';
import { PluginStore } from './PluginStore';
import {
  INITIAL_STORE_TAB,
  storeTabPresence,
  storeTabs,
  type StoreTabName,
  type StoreTabParamList,
} from './storeTabs';
import { useStorefrontLoad } from './useStorefrontLoad';

type StoreStackParamList = { StoreStack: undefined };

const Stack = createNativeStackNavigator<StoreStackParamList>();
const TopTab = createMaterialTopTabNavigator<StoreTabParamList>();

const TAB_SCREENS: Record<StoreTabName, ComponentType> = {
  Bundles: BundleView,
  'Daily shop': DailyShopView,
  'Accessory shop': AccessoryStore,
  'Night market': NightMarket,
  'E-sport': PluginStore,
};

// One element for the life of the app: the tab header is drawn again only when its inputs change,
// and the night market makes this tab set draw every second.
const WISHLIST_BUTTON = <WishlistButton />;

// The featured bundles' carousel swipes sideways itself; a swipe there must not change tab too.
const BUNDLES_OPTIONS = { swipeEnabled: false } as const;

/**
 * The "Shop" tab: refreshes the account's display state and loads its storefront once per
 * creation (that is, once per sign-in), then shows the store's top tabs.
 */
export function StoreStackScreen() {
  const { initialize } = useUserContext();
  const { currentUser } = useAuthContext();
  const { loading, kept, load } = useStorefrontLoad();

  const started = useRef(false);
  // Drawn before its first load with the sections still empty, the store's tabs would be drawn,
  // dropped for the loading widget and drawn again at once: the widget stands from the start.
  const [begun, setBegun] = useState(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setBegun(true);
    // Neither waits for the other; a failed refresh leaves the display state as it was.
    initialize(currentUser).catch(() => undefined);
    void load();
  }, [initialize, load, currentUser]);

  // The last visit's storefront, of this rotation, stands in for the loading widget.
  if ((loading || !begun) && !kept) return <Loading />;

  return (
    <View style={styles.screen}>
      {kept ? <KeptNotice /> : null}
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StoreStack" component={StoreTopTabs} />
      </Stack.Navigator>
    </View>
  );
}

/** Says that the offers shown are the ones kept from the last visit, until fresh ones land. */
function KeptNotice() {
  const { colors } = useThemeContext();
  return (
    <View style={[styles.kept, { backgroundColor: colors.card }]}>
      <Text variant="labelLarge" accessibilityRole="alert" style={{ color: colors.text }}>
        Kept from your last visit · updating
      </Text>
    </View>
  );
}

function StoreTopTabs() {
  const { colors } = useThemeContext();
  const { nightMarket } = useNightMarketContext();
  const { plugins } = usePluginContext();
  // The night market is a new record every second; the tab set changes only with its presence.
  const presence = storeTabPresence(nightMarket, plugins);
  const tabs = useMemo(
    () => storeTabs({ nightMarket: presence.nightMarket, eSport: presence.eSport }),
    [presence.nightMarket, presence.eSport],
  );
  const screenOptions = useMemo(() => tabBarOptions(colors), [colors]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TabHeader title="store" right={WISHLIST_BUTTON} />
      <TopTab.Navigator initialRouteName={INITIAL_STORE_TAB} screenOptions={screenOptions}>
        {tabs.map((name) => (
          <TopTab.Screen
            key={name}
            name={name}
            component={TAB_SCREENS[name]}
            options={name === 'Bundles' ? BUNDLES_OPTIONS : undefined}
          />
        ))}
      </TopTab.Navigator>
    </View>
  );
}

function tabBarOptions(colors: ThemeColors): MaterialTopTabNavigationOptions {
  return {
    lazy: true,
    tabBarScrollEnabled: true,
    tabBarGap: tabLook.storeLabelGap,
    tabBarActiveTintColor: colors.text,
    tabBarInactiveTintColor: greys.tabLabelInactive,
    tabBarIndicatorStyle: { backgroundColor: colors.primary, height: tabLook.indicatorHeight },
    tabBarStyle: [styles.tabBar, { backgroundColor: colors.background }],
    tabBarItemStyle: styles.tabItem,
    tabBarLabelStyle: styles.tabLabel,
    sceneStyle: { backgroundColor: colors.background },
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  kept: { paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
  tabBar: { elevation: 0, shadowOpacity: 0 },
  tabItem: { width: 'auto', paddingHorizontal: 8 },
  tabLabel: { fontFamily: fontFamilies.nota, fontSize: 15, textTransform: 'none' },
});
