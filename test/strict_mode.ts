// Component tests render under StrictMode, as the app does in development, so
// that work repeated by React's double render and double effects shows up.
// The test renderer double-invokes effects only for a root made in strict
// mode, not for a <StrictMode> element inside it.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  // Copied as property descriptors: `screen` is a live binding, read through a getter.
  const { render: _, ...descriptors } = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperty(Object.defineProperties({}, descriptors), 'render', {
    enumerable: true,
    value: (...[ui, options = {}]: Parameters<typeof actual.render>) => {
      const strict = { unstable_strictMode: true };
      return actual.render(ui, { ...strict, ...options });
    },
  });
});

// The native stack's screens look their native views up with findNodeHandle,
// which React warns about under StrictMode: that is the library's to mend, and
// the warning would bury whatever else a test writes to the console.
const { error } = console;
console.error = (...args: unknown[]) => {
  const [format, api, , owner] = args;
  const libraryWarning =
    typeof format === 'string' &&
    format.includes('is deprecated in StrictMode') &&
    api === 'findNodeHandle' &&
    owner === 'RNSScreen';
  if (!libraryWarning) error(...args);
};
