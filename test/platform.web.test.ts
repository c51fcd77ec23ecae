import { Platform } from 'react-native';

it('runs the web-only tests as the web', () => {
  expect(Platform.OS).toBe('web');
});
