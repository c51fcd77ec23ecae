import type { ExpoConfig } from 'expo/config';

import type { CheckContext } from './context.ts';
import { pluginOptions, readPublicConfig } from './expo_config.ts';
import type { CheckResult } from './report.ts';
import { lastLines } from './run_command.ts';

/** What the generated native project is checked against, as the app config gives it. */
export type AndroidExpectations = {
  blockedPermissions: readonly string[];
  versionCode: number;
  versionName: string;
  iconBackground: string;
  splashBackground: string;
};

export type Expectations = {
  expected: AndroidExpectations | null;
  problems: string[];
};

/** The values the native project must carry, or what the config lacks to give them. */
export function androidExpectations(config: ExpoConfig): Expectations {
  const blockedPermissions = config.android?.blockedPermissions ?? [];
  const versionCode = config.android?.versionCode;
  const versionName = config.version;
  const iconBackground = config.android?.adaptiveIcon?.backgroundColor;
  const splash = pluginOptions(config, 'expo-splash-screen').backgroundColor;
  const splashBackground = typeof splash === 'string' ? splash : undefined;

  const problems: string[] = [];
  if (blockedPermissions.length === 0) {
    problems.push('android.blockedPermissions lists nothing');
  }
  if (versionCode === undefined || !Number.isInteger(versionCode) || versionCode < 1) {
    problems.push(`android.versionCode is ${versionCode}, not a positive whole number`);
  }
  if (!versionName) {
    problems.push('version is not set');
  }
  if (!iconBackground) {
    problems.push('android.adaptiveIcon.backgroundColor is not set');
  }
  if (!splashBackground) {
    problems.push("expo-splash-screen's backgroundColor is not set");
  }
  if (problems.length > 0 || !versionCode || !versionName || !iconBackground || !splashBackground) {
    return { expected: null, problems };
  }
  return {
    expected: { blockedPermissions, versionCode, versionName, iconBackground, splashBackground },
    problems,
  };
}

/** The app config evaluates without build settings, and gives what the native project needs. */
export async function checkAppConfig(
  context: CheckContext,
): Promise<{ result: CheckResult; expected: AndroidExpectations | null }> {
  const subject = 'app config';
  const read = await readPublicConfig(context.run);
  if (!read.config) {
    return {
      result: {
        subject,
        claim: 'evaluates',
        problems: [
          read.status === 0
            ? 'expo config printed no app config'
            : `expo config exited with status ${read.status}`,
          'so the native project is not checked',
        ],
        output: lastLines(read.output),
      },
      expected: null,
    };
  }
  const { expected, problems } = androidExpectations(read.config);
  const claim = expected
    ? `evaluates; version ${expected.versionName} (code ${expected.versionCode}), ` +
      `${expected.blockedPermissions.length} blocked permissions, icon background ` +
      `${expected.iconBackground}, splash background ${expected.splashBackground}`
    : 'evaluates and gives what the native project is checked against';
  const notChecked = problems.length > 0 ? ['so the native project is not checked'] : [];
  return { result: { subject, claim, problems: [...problems, ...notChecked] }, expected };
}
