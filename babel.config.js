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
      // In the app's bundles, named imports of the UI kit become imports of each component's
      // own module, so a bundle holds the few components the app draws rather than the whole
      // kit.
      ...(bundling
        ? [['react-native-paper/babel', { mappings: require.resolve('./babel.paperMappings.js') }]]
        : []),
    ],
  };
};
