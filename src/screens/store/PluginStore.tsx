import { ScrollView, StyleSheet } from 'react-native';

import { Loading } from '@/components/Loading';
import { usePluginContext } from '@/context/PluginContext';
import { useThemeContext } from '@/context/ThemeContext';

import { PluginItem } from './PluginItem';
import { useStoreRefreshControl } from './StoreRefresh';

/** The store's "E-sport" tab: every plug-in store's packs, the first store's first. */
export function PluginStore() {
  const { colors } = useThemeContext();
  const refreshControl = useStoreRefreshControl();
  const { plugins } = usePluginContext();
  if (!plugins) return <Loading />;
  return (
    <ScrollView
      testID="esport"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
    >
      {plugins.map((plugin, index) => (
        <PluginItem key={index} plugin={plugin} index={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
});
