import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setApiSettings } from '@/api/apiSettings';
import { OfflineBanner } from '@/components/OfflineBanner';
import { layoutDirection } from '@/components/layoutDirection';
import { addressBar } from '@/platform/addressBar';
import { ads } from '@/platform/ads';
import { AlertHost } from '@/platform/alert';
import { loadFonts } from '@/platform/fonts';
import { log } from '@/platform/log';
import { installKeyboard } from '@/platform/keyboard';
import { holdPageFrame } from '@/platform/pageFrame';
import { pageOrigin } from '@/platform/pageOrigin';
import { keepSplash } from '@/platform/splash';
import { setSystemBarColor } from '@/platform/systemBar';
import { ToastHost } from '@/platform/toast';

import { AppOpenAdHost } from './AppOpenAdHost';
import { AppProviders } from './AppProviders';
import { startAdvertising } from './startAdvertising';
import { syncStoreCheckTask } from '@/logic/storeCheck/storeCheckTask';
import { readBuildSettings } from '@/config/readBuildSettings';
import { linking } from '@/navigation/linking';
import { showsSignedOutScreen, signedInAddress } from '@/navigation/signedInAddress';
import { RenderFaultProbe } from './RenderFaultProbe';
import { RootErrorBoundary } from './RootErrorBoundary';
import { Router } from './Router';
import { ThemeProviders } from './ThemeProviders';
import { resolveAgainstOrigin } from '@/config/settingsProfiles';
import { colors, fontSources } from '@/theme/theme';
import { useTranslation } from '@/i18n';

// Read once at start; every client and screen reads them from there.
setApiSettings(resolveAgainstOrigin(readBuildSettings(), pageOrigin()));
keepSplash();

const navigation = createNavigationContainerRef();

// Esc in the browser does what the back action does on a phone.
const goBack = () => {
  if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
};

// Once a sign-in has put the account's screens in place of the sign-in's, the page's history
// can still stand on the form's address (its frame's own entries keep the navigation's step back
// from landing), and a step back lands on the accounts' address under the store. Either is set
// right in place to what is on screen.
const followAddress = (state: Parameters<typeof signedInAddress>[0]) => {
  const path = signedInAddress(state);
  if (path !== undefined) addressBar.follow(path, showsSignedOutScreen);
};

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background },
};

function AppContent() {
  const { language } = useTranslation();
  return (
    <SafeAreaProvider style={{ backgroundColor: colors.background }}>
      <StatusBar
        barStyle="light-content"
        backgroundColor={colors.background}
        translucent={false}
        hidden={false}
      />
      {/* The banner and the boundary's panel draw outside the containers the failing tree holds. */}
      <ThemeProviders>
        <OfflineBanner />
        <View style={styles.column}>
          <RootErrorBoundary>
            <RenderFaultProbe />
            <NavigationContainer
              ref={navigation}
              // The tab pager and the stacks' swipes follow it: the web's own default is
              // left to right whatever the page's direction.
              direction={layoutDirection(language)}
              theme={navigationTheme}
              linking={linking}
              onStateChange={followAddress}
            >
              <AppProviders>
                <Router />
                <AppOpenAdHost />
              </AppProviders>
            </NavigationContainer>
          </RootErrorBoundary>
        </View>
      </ThemeProviders>
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}

export default function App() {
  const [fontsSettled, setFontsSettled] = useState(false);

  useEffect(() => {
    // A font that fails is simply missing, and a loader that fails leaves them all missing: the
    // app goes on either way.
    const settle = () => setFontsSettled(true);
    void loadFonts(fontSources).then(settle, settle);
    void startAdvertising(ads);
    void syncStoreCheckTask();
    setSystemBarColor(colors.background).catch(() => log.warn('SystemUI color setting skipped'));
  }, []);
  useEffect(() => holdPageFrame(), []);
  useEffect(() => installKeyboard({ onEscape: goBack }), []);

  return fontsSettled ? <AppContent /> : null;
}

// One rule for wide windows (a tablet, a desktop browser): every screen stands in a centred
// column no wider than a large phone held sideways, so no card stretches until its picture
// covers its name and no video is squeezed into a strip.
export const WIDEST_COLUMN = 840;

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: WIDEST_COLUMN, alignSelf: 'center' },
});
