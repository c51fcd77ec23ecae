import type { ExpoConfig } from 'expo/config';

import brandColors from './assets/brand_colors.json';
// Plain JavaScript, which Expo's config loader requires as it is.
import { SAMPLE_AD_IDS } from './config/build_settings';
import { assertBuildSettings } from './config/release_guard';

// A store build stops here unless it carries the publisher's own ad ids and no
// device-testing setting; any build, on a value the app does not know of the
// debug geography or of what the browser's stand-in ads and consent do.
assertBuildSettings(process.env);

// Build setting: the publisher's Android app id in the ad network.
const androidAdAppId = process.env.ANDROID_AD_APP_ID || SAMPLE_AD_IDS.ANDROID_AD_APP_ID;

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
      // The blue the mark stands on in the full-bleed icon.
      backgroundColor: brandColors.blue,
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
    // The export makes favicon.ico from it and links it from the page.
    favicon: './assets/icon.png',
    description:
      'Learn PHP through fourteen worked exercises, each with its solution and an explanation.',
  },
  experiments: {
    // Components and hooks are memoized at build time, as in Expo's own template.
    reactCompiler: true,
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
        backgroundColor: brandColors.white,
      },
    ],
  ],
};

export default config;
