import Toast from 'react-native-toast-message';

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

/** Mount once, last inside the app root, so notices draw above every screen. */
export const ToastHost = Toast;

export const toast = { showToast } satisfies ToastFacility;

export type { ToastFacility, ToastKind, ToastNotice } from './types';
