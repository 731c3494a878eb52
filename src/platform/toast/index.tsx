import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { colors, fontFamilies } from '@/theme/theme';

import type { ToastFacility, ToastNotice } from './types';

// Long enough to read two lines; the notice can also be swiped away.
const VISIBILITY_MS = 4000;

/**
 * Shows a notice on the host mounted at the root of the app. Without a mounted host the library
 * drops the call, so a notice raised before the root has rendered is lost, not queued.
 */
export function showToast(notice: ToastNotice): void {
  showing = { notice, until: Date.now() + VISIBILITY_MS };
  Toast.show({ ...notice, visibilityTime: VISIBILITY_MS });
}

// The notice on screen now, so a host mounted over it (inside a modal) can take it over.
let showing: { notice: ToastNotice; until: number } | undefined;

/** The last notice shown and when its time on screen ends (or ended). */
export function lastNotice(): { notice: ToastNotice; until: number } | undefined {
  return showing;
}

/** The notice still on screen at `now`, if any. */
export function noticeOnScreen(now: number): { notice: ToastNotice; until: number } | undefined {
  return showing && showing.until > now ? showing : undefined;
}

const SUCCESS_EDGE = '#3DDC84';

// The library's own notices are white cards; these keep its layout in the app's dark palette,
// a green edge for a sign-in that worked and the primary red for one that did not.
// A notice that has slid away stays in the page: it must be neither a keyboard stop nor read out.
const whileShown = (isVisible: boolean) => ({
  focusable: isVisible,
  'aria-hidden': !isVisible,
  accessibilityElementsHidden: !isVisible,
  importantForAccessibility: isVisible ? ('auto' as const) : ('no-hide-descendants' as const),
});

const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={whileShown(props.isVisible)}
      style={[styles.card, { borderLeftColor: SUCCESS_EDGE }]}
      text1Style={styles.title}
      text1NumberOfLines={2}
      text2Style={styles.message}
    />
  ),
  error: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={whileShown(props.isVisible)}
      style={[styles.card, { borderLeftColor: colors.primary }]}
      text1Style={styles.title}
      text1NumberOfLines={2}
      text2Style={styles.message}
    />
  ),
};

/**
 * Mount once, last inside the app root, so notices draw above every screen, and once more inside
 * any modal, which would otherwise cover them. The newest mounted host draws the notices, and on
 * mount it takes over a notice still on screen for the rest of its time.
 */
export function ToastHost() {
  useEffect(() => {
    const remaining = showing ? showing.until - Date.now() : 0;
    if (showing && remaining > 0) Toast.show({ ...showing.notice, visibilityTime: remaining });
  }, []);
  return <Toast config={toastConfig} />;
}

export const toast = { showToast } satisfies ToastFacility;

export type { ToastFacility, ToastKind, ToastNotice } from './types';

const styles = StyleSheet.create({
  // A title may take two lines (a skin's name is long), so the card grows past the library's
  // fixed height.
  card: {
    backgroundColor: colors.card,
    borderLeftWidth: 6,
    height: 'auto',
    minHeight: 60,
    paddingVertical: 8,
  },
  title: { color: colors.text, fontFamily: fontFamilies.nota, fontSize: 15 },
  message: { color: colors.text, opacity: 0.7, fontSize: 13 },
});
