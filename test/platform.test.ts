import { Platform } from 'react-native';

// Android is the product: every unit and component test outside the web
// project sees the platform as Android.
it('runs the tests as Android', () => {
  expect(Platform.OS).toBe('android');
});
