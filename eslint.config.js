// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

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

// The layers, highest first: a folder imports only from the folders below it, never upward.
// theme, config, i18n and utils are leaves that every layer may read; src/test is for tests only.
const layers = [
  'app',
  'screens',
  'auth',
  'components',
  'navigation',
  'context',
  'logic',
  'ads',
  'api',
  'storage',
  'platform',
];
const leaves = ['theme', 'config', 'i18n', 'utils'];

const wrappedPaths = wrapped.map((name) => ({
  name,
  message: `Use the facility under src/platform/ instead of ${name}.`,
}));
const wrappedPatterns = wrapped.map((name) => ({
  group: [`${name}/*`],
  message: `Use the facility under src/platform/ instead of ${name}.`,
}));
const upward = (folders, from) =>
  folders.map((folder) => ({
    group: [`@/${folder}`, `@/${folder}/*`],
    message: `${from} sits below ${folder}: imports run down the layers only.`,
  }));
const testsOnly = { group: ['@/test', '@/test/*'], message: 'src/test is for tests only.' };
// The app's logic takes what it works on as arguments and runs the same in a background task,
// a bench or a plain Node test: drawing and component state stay above it.
const noReact = ['react', 'react-native'].map((name) => ({
  name,
  message: 'src/logic holds no React: state and drawing belong to context and above.',
}));

const restricted = (patterns, paths = wrappedPaths) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

// Screen areas stand apart: what two areas of src/screens/ share lives a layer down, so an area
// can change without reaching into another. Only the home, which puts the tabs together, imports
// other areas.
const screenAreas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'home')
  .map((entry) => entry.name);
const apartFrom = (area) => {
  const message =
    `Screen areas stand apart: screens/${area} may not import another area of src/screens/ ` +
    '(only home joins them). Move what both use down to components/, context/, logic/ or theme/.';
  return [
    { regex: `^@/screens/(?!${area}(/|$))`, message },
    { regex: `^\\.\\./(?!${area}(/|$))`, message },
  ];
};

const layerPatterns = (layer, index) => [
  ...(layer === 'platform' ? [] : wrappedPatterns),
  ...upward(layers.slice(0, index), layer),
  testsOnly,
];

const layerRules = [
  ...layers.map((layer, index) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restricted(layerPatterns(layer, index), [
      ...(layer === 'platform' ? [] : wrappedPaths),
      ...(layer === 'logic' ? noReact : []),
    ]),
  })),
  ...screenAreas.map((area) => ({
    files: [`src/screens/${area}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restricted([...layerPatterns('screens', layers.indexOf('screens')), ...apartFrom(area)]),
  })),
  ...leaves.map((leaf) => ({
    files: [`src/${leaf}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restricted([...wrappedPatterns, ...upward(layers, leaf), testsOnly]),
  })),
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
          paths: wrappedPaths,
          patterns: wrappedPatterns,
        },
      ],
    },
  },
  ...layerRules,
  {
    // jest.mock factories must use require(): they are hoisted above imports.
    files: ['jest.setup*.ts*', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
