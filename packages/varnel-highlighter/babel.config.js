// One config for the build and the tests, so that the tests run the code as it ships: the
// React Compiler over every component (target React 19, whose `react/compiler-runtime` the
// output imports), under bob's preset when bob builds `lib/` and under Expo's when Jest runs.
module.exports = function (api) {
  const building = api.caller((caller) => caller?.name === 'react-native-builder-bob');
  return {
    presets: [building ? 'module:react-native-builder-bob/babel-preset' : 'babel-preset-expo'],
    plugins: [['babel-plugin-react-compiler', { target: '19' }]],
  };
};
