// Component tests render under StrictMode, as a host app does in development, so that work
// repeated by React's double render shows up. The test renderer renders in strict mode only for
// a root made in strict mode, so every render call asks for one.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  // Copied as property descriptors: `screen` is a live binding, read through a getter.
  const { render: _, ...descriptors } = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperty(Object.defineProperties({}, descriptors), 'render', {
    enumerable: true,
    value: (...[ui, options = {}]: Parameters<typeof actual.render>) => {
      // Passed on to the test renderer, whose option RNTL's types do not name.
      const strict = { unstable_strictMode: true };
      return actual.render(ui, { ...strict, ...options });
    },
  });
});
