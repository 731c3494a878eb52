module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo adds the worklets plugin itself; the `@/` alias comes from tsconfig paths.
  return { presets: ['babel-preset-expo'] };
};
