import type { AndroidConfig } from 'expo/config-plugins';

import type { CheckResult } from './report.ts';

type PropertiesItem = AndroidConfig.Properties.PropertiesItem;
type Property = Extract<PropertiesItem, { type: 'property' }>;

/** What the check reads of the generated Gradle files. */
export type GradleFiles = {
  /** gradle.properties, as config-plugins' properties parser gives it. */
  properties: readonly PropertiesItem[];
  /** The text of app/build.gradle. */
  appBuildGradle: string;
};

export type GradleExpectations = {
  versionCode: number;
  versionName: string;
};

/** A property's value; the last one counts, as when Gradle reads the file. */
function propertyValue(items: readonly PropertiesItem[], key: string): string | undefined {
  return items.findLast((item): item is Property => item.type === 'property' && item.key === key)
    ?.value;
}

/** The body of the first `name { … }` block, found by counting braces; null when there is none. */
function gradleBlock(gradle: string, name: string): string | null {
  const opening = new RegExp(`^\\s*${name}\\s*\\{`, 'm').exec(gradle);
  if (!opening) {
    return null;
  }
  const start = opening.index + opening[0].length;
  let depth = 1;
  for (let index = start; index < gradle.length; index += 1) {
    if (gradle[index] === '{') {
      depth += 1;
    } else if (gradle[index] === '}') {
      depth -= 1;
      if (depth === 0) {
        return gradle.slice(start, index);
      }
    }
  }
  return null;
}

/** `versionCode` and `versionName` as app/build.gradle's `defaultConfig` sets them. */
function defaultConfigVersion(appBuildGradle: string): {
  versionCode?: number;
  versionName?: string;
} {
  const block = gradleBlock(appBuildGradle, 'defaultConfig') ?? '';
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(block)?.[1];
  const name = /^\s*versionName\s+(["'])(.*?)\1\s*$/m.exec(block)?.[2];
  return { versionCode: code === undefined ? undefined : Number(code), versionName: name };
}

/** What is wrong with the generated Gradle settings. */
export function gradleProblems(files: GradleFiles, expected: GradleExpectations): string[] {
  const problems: string[] = [];
  const edgeToEdge = propertyValue(files.properties, 'edgeToEdgeEnabled');
  if (edgeToEdge !== 'true') {
    problems.push(`gradle.properties: edgeToEdgeEnabled is ${edgeToEdge}, not true`);
  }
  const { versionCode, versionName } = defaultConfigVersion(files.appBuildGradle);
  if (versionCode !== expected.versionCode) {
    problems.push(
      `app/build.gradle: defaultConfig's versionCode is ${versionCode}, the app config says ${expected.versionCode}`,
    );
  }
  if (versionName !== expected.versionName) {
    problems.push(
      `app/build.gradle: defaultConfig's versionName is ${versionName}, the app config says ${expected.versionName}`,
    );
  }
  return problems;
}

export function checkGradle(files: GradleFiles, expected: GradleExpectations): CheckResult {
  return {
    subject: 'Gradle',
    claim: `edge-to-edge on, versionCode ${expected.versionCode} and versionName ${expected.versionName} from the app config`,
    problems: gradleProblems(files, expected),
  };
}
