import * as SystemUI from 'expo-system-ui';

// expo-system-ui colours the page background in the browser, so one adapter serves.

/** The colour the system navigation bar shows behind the app. */
export function setSystemBarColor(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color);
}
