import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, TouchableRipple } from 'react-native-paper';

import { cardLook } from '@/theme/theme';
import { ThemedText } from '@/components/ThemedText';
import { useLanguageContext } from '@/context/LanguageContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { reloadApp } from '@/platform/reload';

import { languageOptions } from './languageOptions';

/**
 * The choice of the app's language, as a list of radio rows; a pick applies as soon as its texts
 * have loaded (a wheel turns on its row meanwhile) and is kept. A pick that turns the reading
 * direction on a phone says it needs a restart, and offers one. Needs nothing from its screen, so
 * it can sit in any settings page.
 */
export function LanguagePicker() {
  const { colors } = useThemeContext();
  const { t } = useTranslation();
  const { choice, deviceLanguage, pendingLanguage, restartForDirection, setLanguageChoice } =
    useLanguageContext();
  const options = languageOptions(choice, deviceLanguage, (name) =>
    t('language.deviceNamed', { name }),
  );

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('accounts.language')}>
      {restartForDirection ? (
        <View
          accessibilityRole="alert"
          testID="language-restart"
          style={[styles.notice, { backgroundColor: colors.card }]}
        >
          <ThemedText variant="bodyLarge">{t('language.restartNotice')}</ThemedText>
          <Button mode="contained" onPress={() => void reloadApp()} style={styles.restart}>
            {t('language.restartNow')}
          </Button>
        </View>
      ) : null}
      {options.map((option) => (
        <TouchableRipple
          key={option.choice ?? 'device'}
          accessibilityRole="radio"
          accessibilityLabel={option.label}
          accessibilityState={{ checked: option.selected }}
          aria-checked={option.selected}
          // One stop for the group, on its choice; the arrows move the choice.
          tabIndex={option.selected ? 0 : -1}
          onPress={() => setLanguageChoice(option.choice)}
          rippleColor={cardLook.rippleColor}
          style={[styles.row, { backgroundColor: colors.card }]}
        >
          <View style={styles.content}>
            <ThemedText variant="titleMedium" style={styles.label}>
              {option.label}
            </ThemedText>
            {option.choice !== null && option.choice === pendingLanguage ? (
              <ActivityIndicator size={24} accessibilityLabel={t('common.loading')} />
            ) : (
              <Icon
                source={option.selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={option.selected ? colors.primary : colors.text}
              />
            )}
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 12, marginBottom: 8, paddingHorizontal: 16, paddingVertical: 14 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  notice: { borderRadius: 12, marginBottom: 12, padding: 16, gap: 12 },
  restart: { alignSelf: 'flex-start' },
});
