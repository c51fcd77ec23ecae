import type { ExpoConfig } from 'expo/config';

// The ad network's published sample Android app id, for builds that serve test ads.
const SAMPLE_ANDROID_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

// Build setting: the publisher's Android app id in the ad network.
const androidAdAppId = process.env.ANDROID_AD_APP_ID || SAMPLE_ANDROID_AD_APP_ID;

const config: ExpoConfig = {
  name: 'Quellor',
  slug: 'quellor',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.quellor.app',
    // Expo's template asks for these; the app reads no files, draws no overlays and never vibrates.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['react-native-google-mobile-ads', { androidAppId: androidAdAppId }]],
};

export default config;
