// Proves what can be proven of the Android build without the Android SDK:
// 1. the code compiles: bundles it for Android (Hermes bytecode) into a
//    temporary folder;
// 2. the app config makes the right manifest: runs the native project
//    generation in a temporary copy of the project, with an ad app id setting
//    of its own, and checks the generated AndroidManifest.xml.
// Both temporary folders are removed, whatever the outcome.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');
const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function fail(message) {
  console.error(message);
  process.exitCode = 1;
}

function bundle() {
  const out = mkdtempSync(join(tmpdir(), 'quellor-android-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: offline,
    });
    if (run.status !== 0) {
      fail('The Android bundle failed to build.');
      return false;
    }
    console.log('Android bundle built.');
    return true;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// Not copied: installed packages (linked instead), history, and anything generated.
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'e2e-artifacts',
  '.test-results',
]);

// Not the default, so that finding it proves the setting reached the manifest.
const adAppIdSetting = 'ca-app-pub-1234567890123456~1234567890';

const requiredPermissions = ['android.permission.INTERNET'];
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

function attributes(element) {
  return Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

// Returns what is wrong with the manifest, if anything.
function manifestProblems(manifest) {
  const problems = [];
  const elements = (tag) =>
    [...manifest.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map(([element]) =>
      attributes(element),
    );

  const appIds = elements('meta-data').filter(
    (item) => item['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (appIds.length !== 1 || appIds[0]['android:value'] !== adAppIdSetting) {
    problems.push(
      `expected one ads APPLICATION_ID meta-data of "${adAppIdSetting}", found ` +
        JSON.stringify(appIds.map((item) => item['android:value'])),
    );
  }

  // A permission marked tools:node="remove" is taken out when the manifests are merged.
  const requested = new Set(
    elements('uses-permission')
      .filter((item) => item['tools:node'] !== 'remove')
      .map((item) => item['android:name']),
  );
  for (const permission of requiredPermissions) {
    if (!requested.has(permission)) {
      problems.push(`${permission} is not requested`);
    }
  }
  for (const permission of blockedPermissions) {
    if (requested.has(permission)) {
      problems.push(`${permission} is requested`);
    }
  }
  return problems;
}

function checkManifest() {
  const copy = mkdtempSync(join(tmpdir(), 'quellor-prebuild-'));
  try {
    for (const entry of readdirSync(projectRoot)) {
      if (!notCopied.has(entry)) {
        cpSync(join(projectRoot, entry), join(copy, entry), { recursive: true });
      }
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');

    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: 'inherit',
      env: { ...offline, ANDROID_AD_APP_ID: adAppIdSetting },
    });
    if (run.status !== 0) {
      fail('The Android project failed to generate.');
      return;
    }
    const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const problems = manifestProblems(manifest);
    if (problems.length > 0) {
      fail(`The generated AndroidManifest.xml is wrong:\n- ${problems.join('\n- ')}`);
      return;
    }
    console.log(
      'AndroidManifest.xml: the ad app id setting, INTERNET, and none of the blocked permissions.',
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (bundle()) {
  checkManifest();
}
