// Expo's own preset. Jest's per-platform presets need a config file to find it.
module.exports = function (api) {
  // Metro compiles with the React Compiler when the app config turns it on,
  // but Jest's transform (jest-expo's, which tells Babel it is Metro bundling
  // for Jest) does not ask for it: the app's tests add it themselves, so that
  // they run its components as the app ships them. The highlighter package's
  // tests run it as written, as an app that installs it without the compiler
  // gets it.
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  const compiler = ['babel-plugin-react-compiler', { target: '19', sources: isAppSource }];
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [compiler] : [],
  };
};

function isAppSource(filename) {
  return !filename.includes('/packages/');
}
