// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that only their platform facility may touch, so the web twin and the test fakes
// stay the one way in.
const wrapped = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'react-native-google-mobile-ads',
  'expo-crypto',
  'react-native-toast-message',
  'expo-font',
  'expo-splash-screen',
  'expo-system-ui',
  'expo-updates',
  'expo-file-system',
  'expo-notifications',
  '@react-native-community/netinfo',
  'expo-localization',
  'expo-background-task',
  'expo-task-manager',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', 'simulator/data/*'] },
  {
    files: ['**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/platform/**', 'jest.setup*.ts*', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrapped.map((name) => ({
            name,
            message: `Use the facility under src/platform/ instead of ${name}.`,
          })),
          patterns: wrapped.map((name) => ({
            group: [`${name}/*`],
            message: `Use the facility under src/platform/ instead of ${name}.`,
          })),
        },
      ],
    },
  },
  {
    // jest.mock factories must use require(): they are hoisted above imports.
    files: ['jest.setup*.ts*', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
