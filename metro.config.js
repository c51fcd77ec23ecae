// Expo's Metro defaults, with inline requires: a module is evaluated where it
// is first used rather than when the bundle starts, so start-up runs only the
// code that the first screen needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The highlighter package is bundled from its TypeScript sources, as the app's
// own code is, through its export condition of that name; its compiled `lib/`
// is what an app that installs the tarball gets, and only `npm pack` builds it.
config.resolver.unstable_conditionNames = [
  ...config.resolver.unstable_conditionNames,
  'varnel-highlighter-source',
];

module.exports = config;
