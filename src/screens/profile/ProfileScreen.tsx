import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilies, greys } from '@/theme/theme';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { TabHeader } from '@/components/header/TabHeader';
import { hiddenSceneGuard } from '@/components/hiddenSceneGuard';
import { TopTabBar } from '@/components/TopTabBar';
import type { ProfileTabParamList } from '@/navigation/routes';
import { CollectionValueLine } from '@/components/CollectionValueLine';

import { AgentsView } from './AgentsView';
import { CollectionView } from './CollectionView';
import { LoadoutHeader } from './LoadoutHeader';

// Once for the app's life: a new component type at every draw would take the tabs down.
const COLLECTION = hiddenSceneGuard(CollectionView);
const AGENTS = hiddenSceneGuard(AgentsView);

export type { ProfileTabParamList };

const Tab = createMaterialTopTabNavigator<ProfileTabParamList>();

/** The profile tab: the weapon collection and the agents, each behind its own top tab. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const insets = useSafeAreaInsets();
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <View style={[styles.screen, sides, { backgroundColor: colors.background }]}>
      <TabHeader title={t('header.profile')} />
      <LoadoutHeader />
      <CollectionValueLine />
      <Tab.Navigator
        initialRouteName="Collection"
        screenOptions={{
          // Sideways drags belong to the lists inside; only the tab bar changes the tab.
          swipeEnabled: false,
          // The agents and their request wait until the tab is first opened.
          lazy: true,
          tabBarGap: 8,
          tabBarItemStyle: styles.item,
          tabBarStyle: [styles.bar, sides, { backgroundColor: colors.background }],
          tabBarLabelStyle: styles.label,
          tabBarActiveTintColor: colors.text,
          // The store's idle labels' grey: the app's two top tab bars look alike there.
          tabBarInactiveTintColor: greys.tabLabelInactive,
          tabBarIndicatorStyle: [styles.indicator, { backgroundColor: colors.primary }],
        }}
        style={{ backgroundColor: colors.background }}
        tabBar={TopTabBar}
      >
        <Tab.Screen
          name="Collection"
          component={COLLECTION}
          options={{ title: t('profile.collection') }}
        />
        <Tab.Screen name="Agents" component={AGENTS} options={{ title: t('profile.agents') }} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  item: { minWidth: 110, marginHorizontal: 4 },
  label: {
    fontFamily: fontFamilies.nota,
    fontSize: 16,
    letterSpacing: 0.5,
    lineHeight: 24,
    textTransform: 'none',
  },
  indicator: { borderTopLeftRadius: 50, borderTopRightRadius: 50 },
});
