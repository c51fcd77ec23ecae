// Expo's preset, as a new app has it, without the React Compiler.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
