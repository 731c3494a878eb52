import { Image, StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';

import { Button } from './Button';
import { ThemedText } from './ThemedText';
import { useOnReconnect } from './useOnline';

/** The button's text in English; it shows in the app's language. */
export const TRY_AGAIN = 'Try again';

export type ErrorPanelProps = {
  /** What failed, in the player's words: "The store could not be loaded." */
  message: string;
  /**
   * Repeats only what failed. Also run when the network comes back while the panel shows. None
   * where a repeat cannot help (an address that names nothing): the panel then has no button.
   */
  onRetry?: () => void;
  /** Busy while the repeat runs: the button then waits rather than sending a second one. */
  retrying?: boolean;
  testID?: string;
};

const noRetry = () => undefined;

const errorPicture = require('../../assets/error.png');

/** Where a screen's load ended in a failure: what failed, and a way to try it again. */
export function ErrorPanel({ message, onRetry, retrying = false, testID }: ErrorPanelProps) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  useOnReconnect(onRetry ?? noRetry);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      <View style={[styles.panel, { backgroundColor: colors.card }]} accessibilityRole="alert">
        <Image source={errorPicture} style={styles.picture} accessibilityIgnoresInvertColors />
        <ThemedText variant="titleMedium" style={styles.message}>
          {message}
        </ThemedText>
        {onRetry ? (
          <Button
            text={t('common.tryAgain')}
            backgroundColor={colors.primary}
            underlayColor={colors.card}
            loading={retrying}
            disabled={retrying}
            onPress={onRetry}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: 24,
    gap: 16,
    alignItems: 'center',
  },
  picture: { width: 50, height: 50 },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch', flexGrow: 0, minHeight: 48 },
});
