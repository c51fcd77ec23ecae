import { AndroidConfig } from 'expo/config-plugins';

import type { CheckResult } from './report.ts';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export type ManifestExpectations = {
  adAppId: string;
  blockedPermissions: readonly string[];
};

const AD_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
// Keeps the ads SDK's measurement from starting before the SDK is, which waits for consent.
const DELAY_MEASUREMENT = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const INTERNET = 'android.permission.INTERNET';
const LAUNCHER_ICONS = [
  ['android:icon', '@mipmap/ic_launcher'],
  ['android:roundIcon', '@mipmap/ic_launcher_round'],
] as const;
const SPLASH_THEME = '@style/Theme.App.SplashScreen';

function metaDataProblems(manifest: AndroidManifest, name: string, value: string): string[] {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const values = (application?.['meta-data'] ?? [])
    .filter((item) => item.$['android:name'] === name)
    .map((item) => item.$['android:value']);
  return values.length === 1 && values[0] === value
    ? []
    : [`expected one <meta-data> ${name} of "${value}", found ${JSON.stringify(values)}`];
}

function permissionProblems(manifest: AndroidManifest, blocked: readonly string[]): string[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  // A permission marked tools:node="remove" is taken out of every manifest the build merges.
  const removed = new Set(
    entries
      .filter((item) => item.$['tools:node'] === 'remove')
      .map((item) => item.$['android:name']),
  );
  const requested = new Set(
    entries
      .filter((item) => item.$['tools:node'] !== 'remove')
      .map((item) => item.$['android:name']),
  );
  return [
    ...(requested.has(INTERNET) ? [] : [`${INTERNET} is not requested`]),
    ...blocked.flatMap((permission) => {
      if (requested.has(permission)) {
        return [`${permission} is requested`];
      }
      return removed.has(permission) ? [] : [`${permission} is not marked tools:node="remove"`];
    }),
  ];
}

function applicationProblems(manifest: AndroidManifest): string[] {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) {
    return ['there is no .MainApplication <application>'];
  }
  const problems = LAUNCHER_ICONS.filter(
    ([attribute, icon]) => application.$[attribute] !== icon,
  ).map(
    ([attribute, icon]) =>
      `<application ${attribute}> is ${JSON.stringify(application.$[attribute])}, not ${icon}`,
  );
  const theme = AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:theme'];
  if (theme !== SPLASH_THEME) {
    problems.push(`the main activity's theme is ${JSON.stringify(theme)}, not ${SPLASH_THEME}`);
  }
  return problems;
}

/** What is wrong with the generated AndroidManifest.xml. */
export function manifestProblems(manifest: AndroidManifest, expected: ManifestExpectations) {
  return [
    ...metaDataProblems(manifest, AD_APP_ID, expected.adAppId),
    ...metaDataProblems(manifest, DELAY_MEASUREMENT, 'true'),
    ...permissionProblems(manifest, expected.blockedPermissions),
    ...applicationProblems(manifest),
  ];
}

export function checkManifest(
  manifest: AndroidManifest,
  expected: ManifestExpectations,
): CheckResult {
  return {
    subject: 'AndroidManifest.xml',
    claim:
      'the ad app id setting, app measurement delayed, INTERNET, none of the ' +
      `${expected.blockedPermissions.length} blocked permissions, our launcher icons, the splash theme`,
    problems: manifestProblems(manifest, expected),
  };
}
