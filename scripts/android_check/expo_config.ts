import type { ExpoConfig } from 'expo/config';

import type { RunCommand } from './run_command.ts';

export type ConfigRead = {
  /** `expo config`'s exit status: not 0 when the app config refused to evaluate. */
  status: number | null;
  /** The evaluated config; null when the command failed or printed no app config. */
  config: ExpoConfig | null;
  output: string;
};

/** The public app config as `expo config` evaluates it with these build settings. */
export async function readPublicConfig(
  run: RunCommand,
  env: Record<string, string> = {},
): Promise<ConfigRead> {
  const result = await run('npx', ['expo', 'config', '--json', '--type', 'public'], { env });
  const config = result.status === 0 ? parseConfig(result.stdout) : null;
  return { status: result.status, config, output: result.output };
}

function parseConfig(json: string): ExpoConfig | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  return isExpoConfig(parsed) ? parsed : null;
}

// The CLI's own output: its shape is Expo's to keep, so a light look is enough here.
function isExpoConfig(value: unknown): value is ExpoConfig {
  return isRecord(value) && typeof value.name === 'string' && typeof value.slug === 'string';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The options the app config gives a config plugin; empty when it lists it without options. */
export function pluginOptions(config: ExpoConfig, plugin: string): Record<string, unknown> {
  for (const entry of config.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === plugin) {
      const options: unknown = entry[1];
      return isRecord(options) ? options : {};
    }
  }
  return {};
}
