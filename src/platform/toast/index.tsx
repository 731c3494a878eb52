import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { colors, fontFamilies } from '@/app/theme';

import type { ToastFacility, ToastNotice } from './types';

// Long enough to read two lines; the notice can also be swiped away.
const VISIBILITY_MS = 4000;

/**
 * Shows a notice on the host mounted at the root of the app. Without a mounted host the library
 * drops the call, so a notice raised before the root has rendered is lost, not queued.
 */
export function showToast(notice: ToastNotice): void {
  Toast.show({ ...notice, visibilityTime: VISIBILITY_MS });
}

const SUCCESS_EDGE = '#3DDC84';

// The library's own notices are white cards; these keep its layout in the app's dark palette,
// a green edge for a sign-in that worked and the primary red for one that did not.
const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={[styles.card, { borderLeftColor: SUCCESS_EDGE }]}
      text1Style={styles.title}
      text2Style={styles.message}
    />
  ),
  error: (props) => (
    <BaseToast
      {...props}
      style={[styles.card, { borderLeftColor: colors.primary }]}
      text1Style={styles.title}
      text2Style={styles.message}
    />
  ),
};

/** Mount once, last inside the app root, so notices draw above every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

export const toast = { showToast } satisfies ToastFacility;

export type { ToastFacility, ToastKind, ToastNotice } from './types';

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderLeftWidth: 6 },
  title: { color: colors.text, fontFamily: fontFamilies.nota, fontSize: 15 },
  message: { color: colors.text, opacity: 0.7, fontSize: 13 },
});
