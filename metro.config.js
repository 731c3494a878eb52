// Metro's cache lives in the checkout, not in the machine's temporary folder: Expo's default
// keeps one cache there for every project, so an export with `--clear` in one checkout emptied
// it under another checkout's export running at the same moment, which then failed.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The UI kit falls back to the icon font's whole name table (186 kB of script) when an app gives
// it no icons of its own. This app always does, so the kit's fallback is sent to the app's table
// of the few icons it draws.
const paperIconFallback = path.join(__dirname, 'src', 'theme', 'paperIconFallback.ts');
const fullIconSets = [
  '@expo/vector-icons/MaterialCommunityIcons',
  // Which the bundler sends to the same full set.
  'react-native-vector-icons/MaterialCommunityIcons',
];
// The kit's shadow helper reads one colour of its old palette's table by the table's name, which
// keeps the whole table in the bundle: it is sent to a module with that colour alone.
const paperShadowColors = path.join(__dirname, 'src', 'theme', 'paperShadowColors.ts');
const paperShadowHelper = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(paperShadowHelper)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  if (
    fullIconSets.includes(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIconFallback };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
