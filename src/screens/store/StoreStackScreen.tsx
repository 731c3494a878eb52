import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import type { StoreStackParamList } from '@/navigation/routes';
import { STORE_TAB_TITLES } from '@/navigation/storeTabTitles';
import { fontFamilies, greys, type ThemeColors } from '@/theme/theme';
import { ErrorPanel } from '@/components/ErrorPanel';
import { hiddenSceneGuard } from '@/components/hiddenSceneGuard';
import { useAuthContext } from '@/context/AuthContext';
import { useNightMarketContext } from '@/context/NightMarketContext';
import { usePluginContext } from '@/context/PluginContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { en } from '@/i18n/en';
import { startAddress } from '@/platform/startAddress';
import { tabLook } from '@/theme/tabLook';
import { HeaderIconButton } from '@/components/header/HeaderIconButton';
import { TabHeader } from '@/components/header/TabHeader';
import { TopTabBar } from '@/components/TopTabBar';

import { AccessoryStore } from './AccessoryStore';
import { BundleView } from './BundleView';
import { DailyShopView } from './DailyShopView';
import { NightMarket } from './NightMarket';
import { PluginStore } from './PluginStore';
import { StoreRefreshButton, StoreRefreshProvider } from './StoreRefresh';
import {
  INITIAL_STORE_TAB,
  requestedStoreTab,
  storeTabLanding,
  storeTabOfAddress,
  storeTabPresence,
  storeTabs,
  type StoreTabName,
  type StoreTabParamList,
} from './storeTabs';
import { useStorefrontLoad } from './useStorefrontLoad';

const Stack = createNativeStackNavigator<StoreStackParamList>();

// Whether this account's storefront has loaded: until then a tab that comes and goes may still
// come, and an address that asks for it waits for it.
const StorefrontLoadedContext = createContext(false);
const TopTab = createMaterialTopTabNavigator<StoreTabParamList>();

const TAB_SCREENS: Record<StoreTabName, ComponentType> = {
  Bundles: hiddenSceneGuard(BundleView),
  'Daily shop': hiddenSceneGuard(DailyShopView),
  'Accessory shop': hiddenSceneGuard(AccessoryStore),
  'Night market': hiddenSceneGuard(NightMarket),
  'E-sport': hiddenSceneGuard(PluginStore),
};

/** The panel's text in English; it shows in the app's language. */
export const STORE_FAILED = en['store.failed'];

// The featured bundles' carousel swipes sideways itself; a swipe there must not change tab too.
const BUNDLES_OPTIONS = { swipeEnabled: false } as const;

/**
 * The "Shop" tab: loads the storefront of each account it is shown for, once (a sign-in may show
 * the account it expects, then the one its user info names), with the store's top tabs standing
 * meanwhile; the failure panel stands in for them only while no storefront is in sight.
 */
export function StoreStackScreen() {
  const { t } = useTranslation();
  const { currentUser } = useAuthContext();
  const { loading, kept, failed, loaded, load } = useStorefrontLoad();
  // The last visit's storefront, of this rotation, stands in until a fresh one lands.
  const inSight = loaded || kept;
  const retry = useCallback(() => void load(), [load]);
  // Once the store is in sight a reload keeps it there (a failed one has said so in a notice).
  const refresh = useMemo(
    () => ({ refreshing: loading && inSight, refresh: retry }),
    [loading, inSight, retry],
  );

  // Once per account shown, on the same screens.
  const startedFor = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (startedFor.current === currentUser) return;
    startedFor.current = currentUser;
    void load();
  }, [load, currentUser]);

  if (!inSight && failed && !loading) {
    // Under the store's title and the account's name: the player sees whose store failed.
    return (
      <View style={styles.screen}>
        <TabHeader title={t('header.store')} />
        <ErrorPanel message={t('store.failed')} onRetry={retry} />
      </View>
    );
  }
  // The tabs stand while the first load runs, each tab drawing its own loading state: they are
  // ready by the time the offers land, which then only fill them in.
  return (
    <StoreRefreshProvider value={refresh}>
      <StorefrontLoadedContext.Provider value={loaded}>
        <View style={styles.screen}>
          {kept ? <KeptNotice failed={failed && !loading} /> : null}
          <StoreStack />
        </View>
      </StorefrontLoadedContext.Provider>
    </StoreRefreshProvider>
  );
}

// The store's state changes (a load starting, its result) leave the tabs' navigator as it is.
const StoreStack = memo(function StoreStack() {
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="StoreStack" component={StoreTopTabs} />
    </Stack.Navigator>
  );
});

const STACK_OPTIONS = { headerShown: false } as const;

/**
 * Says that the offers shown are the ones kept from the last visit, until fresh ones land, and
 * that the fresh ones failed once they did (pull to refresh or the refresh button try again).
 */
function KeptNotice({ failed }: { failed: boolean }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  return (
    <View style={[styles.kept, { backgroundColor: colors.card }]}>
      <Text variant="labelLarge" accessibilityRole="alert" style={{ color: colors.text }}>
        {t(failed ? 'recovery.keptFailed' : 'recovery.keptUpdating')}
      </Text>
    </View>
  );
}

function StoreTopTabs() {
  const { t } = useTranslation();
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
  // The pager's width before its first layout: on a phone the window's, so the tabs' first draw
  // is already at their size rather than redrawn once measured.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);
  const { missing, clearMissing } = useTabFromAddress(tabs);
  // The notice answers the address; once the player picks a tab it has said its part.
  const screenListeners = useMemo(
    () => ({ tabPress: clearMissing, swipeStart: clearMissing }),
    [clearMissing],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TabHeader title={t('header.store')} right={HEADER_END} />
      {missing ? (
        <View style={[styles.kept, { backgroundColor: colors.card }]}>
          <Text variant="labelLarge" accessibilityRole="alert" style={{ color: colors.text }}>
            {t(
              missing === 'Night market' ? 'recovery.nightMarketMissing' : 'recovery.eSportMissing',
            )}
          </Text>
        </View>
      ) : null}
      <TopTab.Navigator
        initialRouteName={INITIAL_STORE_TAB}
        // Back leads to the tab the store opens on. The navigator's own default leads to the
        // first tab, which made a press from the daily offers on the bundles a step back in the
        // browser's history: the address stayed on the daily offers.
        backBehavior="initialRoute"
        screenOptions={screenOptions}
        screenListeners={screenListeners}
        initialLayout={initialLayout}
        tabBar={TopTabBar}
      >
        {tabs.map((name) => (
          <TopTab.Screen
            key={name}
            name={name}
            component={TAB_SCREENS[name]}
            options={{
              title: t(STORE_TAB_TITLES[name]),
              ...(name === 'Bundles' ? BUNDLES_OPTIONS : undefined),
            }}
          />
        ))}
      </TopTab.Navigator>
    </View>
  );
}

/**
 * Opens the tab an address or a link asked for once it stands: the night market's and the
 * e-sport packs' tabs are drawn only once their sections have loaded, too late for the navigator
 * to take them from the address. Gives the tab asked for that this store turned out not to have
 * (the store opens on its first tab then), until the player picks another.
 */
// Once per run of the app: the address it was opened on names the tab of the first store only.
let startTabAsked = false;

function useTabFromAddress(tabs: readonly StoreTabName[]): {
  missing: StoreTabName | undefined;
  clearMissing(): void;
} {
  const route = useRoute<RouteProp<StoreStackParamList, 'StoreStack'>>();
  const navigation = useNavigation<NativeStackNavigationProp<StoreStackParamList>>();
  const loaded = useContext(StorefrontLoadedContext);
  const [wanted, setWanted] = useState<StoreTabName | undefined>(() => {
    const asked = requestedStoreTab(route);
    return asked && !tabs.includes(asked) ? asked : undefined;
  });
  const [missing, setMissing] = useState<StoreTabName | undefined>(undefined);

  // The address the app was opened on (a reload, a link) asks the first store drawn for its tab.
  useEffect(() => {
    if (startTabAsked) return undefined;
    startTabAsked = true;
    let current = true;
    startAddress().then(
      (address) => {
        const asked = storeTabOfAddress(address);
        if (current && asked) setWanted((held) => held ?? asked);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  const [go, setGo] = useState<{ tab: StoreTabName } | undefined>(undefined);

  // A link followed while the store stands (a notice, a phone's deep link) asks again. Adjusted
  // while rendering, as the landing below is: both settle in the pass that sees the change.
  const [seenLink, setSeenLink] = useState(route.params);
  if (route.params !== seenLink) {
    setSeenLink(route.params);
    const asked = route.params ? requestedStoreTab({ params: route.params }) : undefined;
    if (asked && !tabs.includes(asked)) setWanted(asked);
  }

  const landing = storeTabLanding(wanted, tabs, loaded);
  if (landing.kind === 'open' || landing.kind === 'missing') {
    setWanted(undefined);
    setMissing(landing.kind === 'missing' ? landing.tab : undefined);
    setGo({ tab: landing.kind === 'open' ? landing.tab : INITIAL_STORE_TAB });
  }

  useEffect(() => {
    if (go) navigation.navigate('StoreStack', { screen: go.tab });
  }, [go, navigation]);

  const clearMissing = useCallback(() => setMissing(undefined), []);
  return { missing, clearMissing };
}

function tabBarOptions(colors: ThemeColors): MaterialTopTabNavigationOptions {
  return {
    lazy: true,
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
  headerEnd: { flexDirection: 'row', alignItems: 'center' },
  tabBar: { elevation: 0, shadowOpacity: 0 },
  tabItem: { paddingHorizontal: 8 },
  tabLabel: { fontFamily: fontFamilies.nota, fontSize: 15, textTransform: 'none' },
});

// The tab header's far end is one element for the life of the app: the header is drawn again
// only when its inputs change, and the night market makes this tab set draw every second. The
// buttons read what they need.
const HEADER_END = (
  <View style={styles.headerEnd}>
    <StoreRefreshButton />
    <HeaderIconButton icon="history" label="history.title" opens="StoreHistory" />
    <HeaderIconButton icon="view-grid-outline" label="catalogue.open" opens="Catalogue" />
    <HeaderIconButton icon="heart-outline" label="wishlist.open" opens="Wishlist" />
  </View>
);
