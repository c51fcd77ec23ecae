// Expo's own preset. Jest's per-platform presets need a config file to find it.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
