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

module.exports = config;
