import type { ExpoConfig } from 'expo/config';

// Plain JavaScript, which Expo's config loader requires as it is.
import { SAMPLE_AD_IDS } from './config/build_settings';
import { assertBuildSettings } from './config/release_guard';

// A store build stops here unless it carries the publisher's own ad ids and no
// device-testing setting; any build, on a debug geography the consent SDK does not know.
assertBuildSettings(process.env);

// Build setting: the publisher's Android app id in the ad network.
const androidAdAppId = process.env.ANDROID_AD_APP_ID || SAMPLE_AD_IDS.ANDROID_AD_APP_ID;

// The list's badge blue and the title bar's white, as in scripts/make_icons.mjs.
const blue = '#0000FF';
const white = '#FFFFFF';

const config: ExpoConfig = {
  name: 'Quellor',
  slug: 'quellor',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  // Made by `npm run icons` from assets/mark.svg.
  icon: './assets/icon.png',
  android: {
    package: 'com.quellor.app',
    // EAS builds take the version code from the build service (eas.json); local builds use this.
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon_foreground.png',
      monochromeImage: './assets/adaptive_icon_monochrome.png',
      backgroundColor: blue,
    },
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
  plugins: [
    [
      'react-native-google-mobile-ads',
      // Measurement starts only once the ads SDK is started, which waits for consent.
      { androidAppId: androidAdAppId, delayAppMeasurementInit: true },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash_icon.png',
        // dp; the mark fills 80% of the image, inside Android 12+'s 192 dp splash icon circle.
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: white,
      },
    ],
  ],
};

export default config;
