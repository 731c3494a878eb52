// Jest runs the modules as CommonJS, without the loader a dynamic import needs: there it is a
// require once a promise settles, which is what a loaded file of its own gives the app too.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const settled = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(settled, t.identifier('then')), [required]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  // Jest runs through babel with a Metro caller too, and its mocks name the kit's entry.
  const bundling = api.caller((caller) => caller?.bundler === 'metro') && !api.env('test');
  return {
    // The worklets plugin is added here rather than by the preset, to take an option: the web
    // has no second runtime to send worklets to, so their native-only copies of the code stay
    // out of its bundle (a tenth of it). On phones they are what the UI thread runs. The `@/`
    // alias comes from tsconfig paths.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
      ...(api.env('test') ? [dynamicImportAsRequire] : []),
      // In the app's bundles, named imports of the UI kit become imports of each component's
      // own module, so a bundle holds the few components the app draws rather than the whole
      // kit.
      ...(bundling
        ? [['react-native-paper/babel', { mappings: require.resolve('./babel.paperMappings.js') }]]
        : []),
    ],
  };
};
