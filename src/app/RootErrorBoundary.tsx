import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { t } from '@/i18n';
import { en } from '@/i18n/en';
import { log } from '@/platform/log';
import { reloadApp } from '@/platform/reload';

import { colors } from '@/theme/theme';

/** The panel's texts in English; they show in the app's language. */
export const BOUNDARY_TITLE = en['common.failedTitle'];
export const RELOAD = en['common.reload'];

type Props = { children: ReactNode; onReload?: () => void };
type State = { failure: Error | null };

/** The failure's kind and message only: a stack names the app's files, not what the player met. */
export function failureLine(failure: Error): string {
  const message = failure.message.split('\n')[0]?.slice(0, 200) ?? '';
  return message ? `${failure.name}: ${message}` : failure.name;
}

/**
 * Around the navigation root: a screen that throws while drawing leaves this panel, saying what
 * failed, rather than an empty page until the player thinks of reloading.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(failure: unknown): State {
    return { failure: failure instanceof Error ? failure : new Error(String(failure)) };
  }

  componentDidCatch(failure: Error) {
    log.error('Render error:', failureLine(failure));
  }

  private handleReload = () => {
    if (this.props.onReload) this.props.onReload();
    else void reloadApp();
  };

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <View style={styles.fill} accessibilityRole="alert">
        <ThemedText variant="headlineSmall" accessibilityRole="header">
          {t('common.failedTitle')}
        </ThemedText>
        <ThemedText variant="bodyLarge" style={styles.detail}>
          {failureLine(failure)}
        </ThemedText>
        <Button
          text={t('common.reload')}
          backgroundColor={colors.primary}
          underlayColor={colors.card}
          onPress={this.handleReload}
          style={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  detail: { opacity: 0.7, textAlign: 'center' },
  button: { flex: 0, minWidth: 200 },
});
