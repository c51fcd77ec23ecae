// Expo's own preset. Jest's per-platform presets need a config file to find it.
module.exports = function (api) {
  // Metro compiles with the React Compiler when the app config turns it on,
  // but Jest's transform (jest-expo's, which tells Babel it is Metro bundling
  // for Jest) does not ask for it: the app's tests add it themselves, so that
  // they run its components, and the highlighter package's, as the app ships them.
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [['babel-plugin-react-compiler', { target: '19' }]] : [],
  };
};
