// Where each named export of react-native-paper lives, for the kit's import-rewriting babel
// plugin: the kit's own table, which leaves out the themes (its index re-exports them with
// `export *`), plus the theme the app builds on. A name missing here pulls in the whole kit.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
