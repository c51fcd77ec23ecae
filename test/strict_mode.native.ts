// Component tests render under StrictMode, as the app does in development, so
// that work repeated by React's double render and double effects shows up.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { StrictMode, createElement } = jest.requireActual<typeof import('react')>('react');
  // Copied as property descriptors: `screen` is a live binding, read through a getter.
  const { render: _, ...descriptors } = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperty(Object.defineProperties({}, descriptors), 'render', {
    enumerable: true,
    value: (...[ui, options = {}]: Parameters<typeof actual.render>) => {
      const Inner = options.wrapper;
      const Strict = ({ children }: { children: import('react').ReactNode }) =>
        createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
      return actual.render(ui, { ...options, wrapper: Strict });
    },
  });
});
