import * as SplashScreen from 'expo-splash-screen';

// expo-splash-screen has a browser build of its own (nothing to hide there), so one adapter serves.

/** Keeps the splash up until `hideSplash`; called once at import of the entry. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
