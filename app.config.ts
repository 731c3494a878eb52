// The config loader compiles this file alone; tsx lets it read the settings module in TypeScript.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

import packageJson from './package.json';
import { adAppIds, buildSettings } from './src/config/settingsProfiles';

// What the generated Android project (its template and the libraries' manifests) asks for and
// the app never uses: it keeps its files in its own folders and draws over no other app.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// The store reminder is a local notification: the app receives no pushes, so its iOS build
// carries no push entitlement, which would ask every store build's provisioning profile for the
// push capability. The notifications plugin adds one unasked. Applied here, before the plugins
// list is, this edit is registered first and so runs last, after the plugin's, taking it out.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

// PEXORA_PROFILE picks demo (default) or production; PEXORA_* variables override single settings;
// PEXORA_ADS=live (store builds) takes the ad ids from the environment.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env.PEXORA_PROFILE, process.env);
  const { androidAppId, iosAppId } = adAppIds(process.env);
  return withoutPushEntitlement({
    ...config,
    name: 'Pexora',
    slug: 'pexora',
    // Deep links: the browser build's addresses under pexora:// (src/navigation/linking.ts).
    scheme: 'pexora',
    // Written once, in package.json; the update check compares the same text.
    version: packageJson.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#1B1D21',
    icon: './assets/icon.png',
    ios: { bundleIdentifier: 'app.pexora', supportsTablet: false },
    android: { package: 'app.pexora', blockedPermissions: BLOCKED_ANDROID_PERMISSIONS },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      // The key halves are read without a biometric prompt, so no Face ID purpose string.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#1B1D21' },
      ],
      'expo-video',
      'expo-notifications',
      // The store check: iOS runs it only for an app that declares background processing.
      'expo-background-task',
      ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
      // Reads the sign-in web views' cookies; without options its plugin keeps the library's own
      // AndroidX WebKit version.
      '@preeternal/react-native-cookie-manager',
    ],
    extra: { settings },
  });
};
