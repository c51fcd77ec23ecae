// Expo's own preset. Jest's per-platform presets need a config file to find it.
module.exports = function (api) {
  // Metro compiles with the React Compiler when the app config turns it on,
  // but Jest's transform does not ask for it: the tests add it themselves, so
  // that they run the components as the app ships them.
  const isJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [['babel-plugin-react-compiler', { target: '19' }]] : [],
  };
};
