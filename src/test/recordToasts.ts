import Toast from 'react-native-toast-message';

import type { ToastNotice } from '@/platform/toast';

/**
 * Records every notice handed to the real toast library during a test, while still passing it
 * on, so a mounted host draws it as it would in the app. Works with no host mounted too (the
 * node project), where the library itself drops the notice.
 */
export function recordToasts() {
  const spy = jest.spyOn(Toast, 'show');
  return {
    get shown(): ToastNotice[] {
      return spy.mock.calls.map(([params]) => ({
        type: params.type as ToastNotice['type'],
        text1: params.text1 ?? '',
        text2: params.text2 ?? '',
        position: params.position as ToastNotice['position'],
      }));
    },
    restore: () => spy.mockRestore(),
  };
}
