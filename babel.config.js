module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS: the screens' lazy imports become requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
