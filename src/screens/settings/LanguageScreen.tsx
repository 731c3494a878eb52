import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/routes';
import { fontFamilies } from '@/theme/theme';
import { ThemedText } from '@/components/ThemedText';
import { backArrow } from '@/components/header/backArrow';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { LanguagePicker } from './LanguagePicker';

/** The language page opened from the accounts screen's header. */
export function LanguageScreen({ navigation }: RootScreenProps<'Language'>) {
  const { colors } = useThemeContext();
  const { t, language } = useTranslation();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <IconButton
          icon={backArrow(language)}
          size={28}
          iconColor={colors.text}
          accessibilityLabel={t('common.goBack')}
          onPress={() => navigation.goBack()}
        />
        <ThemedText variant="displaySmall" accessibilityRole="header" style={styles.title}>
          {t('language.title').toUpperCase()}
        </ThemedText>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <LanguagePicker />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 16 },
  title: { fontFamily: fontFamilies.vandchrome },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
