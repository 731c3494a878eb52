// The config loader compiles this file alone; tsx lets it read the settings module in TypeScript.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/app/settingsProfiles';

// PEXORA_PROFILE picks demo (default) or production; PEXORA_* variables override single settings.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env.PEXORA_PROFILE, process.env);
  return {
    ...config,
    name: 'Pexora',
    slug: 'pexora',
    version: '2.40',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#1B1D21',
    icon: './assets/icon.png',
    ios: { bundleIdentifier: 'app.pexora', supportsTablet: false },
    android: { package: 'app.pexora' },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#1B1D21' },
      ],
      'expo-video',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId:
            process.env.PEXORA_ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
          iosAppId: process.env.PEXORA_ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
        },
      ],
    ],
    extra: { settings },
  };
};
