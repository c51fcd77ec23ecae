// Proves what can be proven of the Android build without the Android SDK:
// 1. the icons in assets/ are up to date with their vector source;
// 2. the app config evaluates, and refuses a production build unless it
//    carries the publisher's own ad ids;
// 3. the code compiles: bundles it for Android (Hermes bytecode);
// 4. the app config makes the right native project: generates it in a
//    temporary copy of the project, with an ad app id setting of its own, and
//    checks its manifest, icons, splash screen and Gradle settings.
// Each step prints one line; a failing step also prints what its command said.
// Temporary folders are removed, whatever the outcome.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '..');

// The settings under test are cleared, so that the shell's own cannot change the outcome.
const buildSettings = [
  'EAS_BUILD_PROFILE',
  'ANDROID_AD_APP_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
];
const baseEnv = Object.fromEntries(
  Object.entries({ ...process.env, EXPO_OFFLINE: '1', CI: '1' }).filter(
    ([name]) => !buildSettings.includes(name),
  ),
);

// Publisher-shaped, and not the default, so that finding it proves the setting got through.
const adAppIdSetting = 'ca-app-pub-1234567890123456~1234567890';
const bannerSetting = 'ca-app-pub-1234567890123456/1234567891';
const interstitialSetting = 'ca-app-pub-1234567890123456/1234567890';

const temporaryFolders = new Set();

function temporaryFolder(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  temporaryFolders.add(folder);
  return folder;
}

function removeTemporaryFolders() {
  for (const folder of temporaryFolders) {
    rmSync(folder, { recursive: true, force: true });
  }
  temporaryFolders.clear();
}

// Handled, so that an interrupted run lives on to remove its folders.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    removeTemporaryFolders();
    process.exit(130);
  });
}

function run(command, args, { cwd = projectRoot, env = {} } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...baseEnv, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Ctrl-C reaches the command too: stop here rather than run the remaining steps.
  if (result.signal === 'SIGINT' || result.signal === 'SIGTERM') {
    removeTemporaryFolders();
    process.exit(130);
  }
  return { ...result, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function lastLines(text, count = 25) {
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

let failures = 0;

function pass(message) {
  console.log(`✓ ${message}`);
}

function fail(message, details = []) {
  failures += 1;
  console.error([`✗ ${message}`, ...details.map((line) => `    ${line}`)].join('\n'));
}

function expoConfig(env) {
  return run('npx', ['expo', 'config', '--json', '--type', 'public'], { env });
}

function adsPluginAppId(config) {
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  return entry?.[1]?.androidAppId;
}

function checkIcons() {
  const result = run('node', ['scripts/make_icons.mjs', '--check']);
  if (result.status === 0) {
    pass('assets/: the icon PNGs are up to date with assets/mark.svg');
  } else {
    fail('assets/: the icon PNGs do not match assets/mark.svg', [lastLines(result.output)]);
  }
}

/** The public app config with no build settings, or null if it does not evaluate. */
function readAppConfig() {
  const result = expoConfig({});
  if (result.status !== 0) {
    fail('app config: does not evaluate', [lastLines(result.output)]);
    return null;
  }
  const config = JSON.parse(result.stdout);
  const blocked = config.android?.blockedPermissions ?? [];
  if (blocked.length === 0) {
    fail('app config: lists no android.blockedPermissions');
  } else {
    pass(
      `app config: evaluates; version code ${config.android?.versionCode}, ` +
        `${blocked.length} blocked permissions`,
    );
  }
  return config;
}

function checkReleaseGuard() {
  const production = { EAS_BUILD_PROFILE: 'production' };
  const refusals = [
    ['without the ad settings', {}],
    [
      'with the sample app id and the test units',
      {
        ANDROID_AD_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
        EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
        EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
      },
    ],
  ];
  for (const [when, settings] of refusals) {
    const result = expoConfig({ ...production, ...settings });
    const unnamed = [
      'ANDROID_AD_APP_ID',
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
    ].filter((name) => !result.output.includes(`${name} is `));
    if (result.status !== 0 && unnamed.length === 0) {
      pass(`release guard: the production config is refused ${when}, naming all three settings`);
    } else if (result.status === 0) {
      fail(`release guard: the production config evaluates ${when}`);
    } else {
      fail(`release guard: the production config is refused ${when} without naming ${unnamed}`, [
        lastLines(result.output),
      ]);
    }
  }

  const result = expoConfig({
    ...production,
    ANDROID_AD_APP_ID: adAppIdSetting,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: bannerSetting,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: interstitialSetting,
  });
  if (result.status !== 0) {
    fail('release guard: the production config is refused with publisher ids', [
      lastLines(result.output),
    ]);
    return;
  }
  const appId = adsPluginAppId(JSON.parse(result.stdout));
  if (appId === adAppIdSetting) {
    pass(
      'release guard: the production config evaluates with publisher ids; the ads plugin gets the app id',
    );
  } else {
    fail(
      `release guard: the ads plugin gets the app id ${JSON.stringify(appId)}, not ${adAppIdSetting}`,
    );
  }
}

function checkBundle() {
  const out = temporaryFolder('quellor-android-');
  try {
    const result = run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out]);
    const bundles = join(out, '_expo/static/js/android');
    const bytecode = existsSync(bundles)
      ? readdirSync(bundles).filter((name) => name.endsWith('.hbc'))
      : [];
    if (result.status === 0 && bytecode.length === 1) {
      pass('bundle: the Android JavaScript compiles to one Hermes bytecode bundle');
    } else {
      fail('bundle: the Android bundle failed to build', [lastLines(result.output)]);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
    temporaryFolders.delete(out);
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

function attributes(element) {
  return Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map(([element]) =>
    attributes(element),
  );
}

/** The text of each `<tag name="…">text</tag>` in an Android resource file, by name. */
function namedValues(xml, tag) {
  return Object.fromEntries(
    [...xml.matchAll(new RegExp(`<${tag} name="([^"]+)">([^<]*)</${tag}>`, 'g'))].map(
      ([, name, value]) => [name, value.trim()],
    ),
  );
}

// Returns what is wrong with the manifest, if anything.
function manifestProblems(manifest, blockedPermissions) {
  const problems = [];
  const appIds = elements(manifest, 'meta-data').filter(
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
    elements(manifest, 'uses-permission')
      .filter((item) => item['tools:node'] !== 'remove')
      .map((item) => item['android:name']),
  );
  if (!requested.has('android.permission.INTERNET')) {
    problems.push('android.permission.INTERNET is not requested');
  }
  for (const permission of blockedPermissions) {
    if (requested.has(permission)) {
      problems.push(`${permission} is requested`);
    }
  }

  const [application = {}] = elements(manifest, 'application');
  for (const [attribute, icon] of [
    ['android:icon', '@mipmap/ic_launcher'],
    ['android:roundIcon', '@mipmap/ic_launcher_round'],
  ]) {
    if (application[attribute] !== icon) {
      problems.push(`<application ${attribute}> is ${JSON.stringify(application[attribute])}`);
    }
  }
  return problems;
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// Each made from our assets by prebuild, in every density; where the template has
// a file of the same name, ours must differ from it.
const ourImages = [
  'mipmap/ic_launcher.webp',
  'mipmap/ic_launcher_round.webp',
  'mipmap/ic_launcher_foreground.webp',
  'mipmap/ic_launcher_monochrome.webp',
  'drawable/splashscreen_logo.png',
];

function resourceProblems(res, templateRes, config) {
  const problems = [];
  for (const image of ourImages) {
    const [folder, file] = image.split('/');
    const missing = [];
    const template = [];
    for (const density of densities) {
      const path = `${folder}-${density}/${file}`;
      if (!existsSync(join(res, path))) {
        missing.push(density);
      } else if (
        existsSync(join(templateRes, path)) &&
        readFileSync(join(res, path)).equals(readFileSync(join(templateRes, path)))
      ) {
        template.push(density);
      }
    }
    if (missing.length > 0) {
      problems.push(`${folder}-*/${file} is missing in ${missing.join(', ')}`);
    }
    if (template.length > 0) {
      problems.push(`${folder}-*/${file} is the template's in ${template.join(', ')}`);
    }
  }

  for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const path = join(res, 'mipmap-anydpi-v26', xml);
    const icon = existsSync(path) ? readFileSync(path, 'utf8') : '';
    for (const [layer, drawable] of [
      ['background', '@color/iconBackground'],
      ['foreground', '@mipmap/ic_launcher_foreground'],
      ['monochrome', '@mipmap/ic_launcher_monochrome'],
    ]) {
      const found = elements(icon, layer).map((item) => item['android:drawable']);
      if (found.length !== 1 || found[0] !== drawable) {
        problems.push(`mipmap-anydpi-v26/${xml}: expected <${layer}> ${drawable}`);
      }
    }
  }

  const colours = namedValues(readFileSync(join(res, 'values/colors.xml'), 'utf8'), 'color');
  const splash = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];
  for (const [name, expected] of [
    ['iconBackground', config.android?.adaptiveIcon?.backgroundColor],
    ['splashscreen_background', splash?.backgroundColor],
  ]) {
    if (!expected || colours[name]?.toUpperCase() !== expected.toUpperCase()) {
      problems.push(`colors.xml: ${name} is ${colours[name]}, the app config says ${expected}`);
    }
  }

  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  const splashTheme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
    styles,
  );
  const splashItems = namedValues(splashTheme?.[1] ?? '', 'item');
  for (const [name, value] of [
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
  ]) {
    if (splashItems[name] !== value) {
      problems.push(`styles.xml: the splash theme's ${name} is ${splashItems[name]}`);
    }
  }
  return problems;
}

function gradleProblems(android, config) {
  const problems = [];
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  if (!/^edgeToEdgeEnabled=true$/m.test(properties)) {
    problems.push('gradle.properties: edgeToEdgeEnabled is not true');
  }
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const versionCode = /^\s*versionCode (\d+)$/m.exec(appGradle)?.[1];
  if (!config.android?.versionCode || Number(versionCode) !== config.android.versionCode) {
    problems.push(
      `app/build.gradle: versionCode ${versionCode}, the app config says ${config.android?.versionCode}`,
    );
  }
  const versionName = /^\s*versionName "([^"]*)"$/m.exec(appGradle)?.[1];
  if (versionName !== config.version) {
    problems.push(
      `app/build.gradle: versionName ${versionName}, the app config says ${config.version}`,
    );
  }
  return problems;
}

function report(what, problems, success) {
  if (problems.length === 0) {
    pass(`${what}: ${success}`);
  } else {
    fail(`${what}: wrong`, problems);
  }
}

function checkNativeProject(config) {
  const copy = temporaryFolder('quellor-prebuild-');
  const template = temporaryFolder('quellor-template-');
  try {
    for (const entry of readdirSync(projectRoot)) {
      if (!notCopied.has(entry)) {
        cpSync(join(projectRoot, entry), join(copy, entry), { recursive: true });
      }
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');

    const result = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { ANDROID_AD_APP_ID: adAppIdSetting },
    });
    if (result.status !== 0) {
      fail('prebuild: the Android project failed to generate', [lastLines(result.output)]);
      return;
    }
    pass('prebuild: the Android project generates');

    // What prebuild starts from: its resources are what an app without icons of its own gets.
    const templateArchive = createRequire(join(copy, 'package.json')).resolve('expo/template.tgz');
    const untar = run('tar', ['-xzf', templateArchive, '-C', template]);
    if (untar.status !== 0) {
      fail('prebuild: could not unpack the template', [lastLines(untar.output)]);
      return;
    }

    const android = join(copy, 'android');
    const main = join(android, 'app/src/main');
    const blocked = config.android?.blockedPermissions ?? [];
    report(
      'AndroidManifest.xml',
      manifestProblems(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'), blocked),
      `the ad app id setting, INTERNET, none of the ${blocked.length} blocked permissions, our launcher icons`,
    );
    report(
      'res/',
      resourceProblems(
        join(main, 'res'),
        join(template, 'package/android/app/src/main/res'),
        config,
      ),
      'launcher, round, adaptive (with monochrome) and splash icons made from assets/, not the ' +
        "template's; icon background and splash colours from the app config",
    );
    report(
      'Gradle',
      gradleProblems(android, config),
      `edge-to-edge on, versionCode ${config.android?.versionCode} and versionName ${config.version} from the app config`,
    );
  } finally {
    removeTemporaryFolders();
  }
}

try {
  checkIcons();
  const config = readAppConfig();
  checkReleaseGuard();
  checkBundle();
  if (config) {
    checkNativeProject(config);
  }
} finally {
  removeTemporaryFolders();
}

if (failures > 0) {
  console.error(`Android checks: ${failures} failed.`);
  process.exitCode = 1;
} else {
  console.log('Android checks: all passed.');
}
