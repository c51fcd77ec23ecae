import { spawn, type ChildProcess } from 'node:child_process';

import { DEVICE_TEST_SETTINGS, STORE_SETTING_NAMES, WEB_SETTINGS } from './build_settings.ts';

/** The settings a check sets itself; the shell's own are dropped so they cannot change an outcome. */
const BUILD_SETTINGS = [
  'EAS_BUILD_PROFILE',
  ...STORE_SETTING_NAMES,
  ...DEVICE_TEST_SETTINGS,
  ...WEB_SETTINGS,
];

/** The environment the checks' commands start from: offline, non-interactive, no build settings. */
export function checkEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const cleared: NodeJS.ProcessEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of BUILD_SETTINGS) {
    delete cleared[name];
  }
  return cleared;
}

type CommandResult = {
  /** The exit status, or null when the command was stopped by a signal or was not started. */
  status: number | null;
  stdout: string;
  /** Standard output and error, in the order they came, and why the command could not start. */
  output: string;
};

type RunOptions = {
  cwd?: string;
  /** Added to the environment the runner was made with. */
  env?: Record<string, string>;
};

export type RunCommand = (
  command: string,
  args: readonly string[],
  options?: RunOptions,
) => Promise<CommandResult>;

/** The last `count` lines of a command's output, for a failure's report. */
export function lastLines(text: string, count = 25): string {
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

// How long a stopped command has to exit before it is killed.
const STOP_GRACE_MS = 5000;

/**
 * Runs commands, each in a process group of its own, so that stopping one
 * also stops what it started (Metro's workers, the CLI under npx).
 */
export class CommandRunner {
  private readonly running = new Map<ChildProcess, Promise<number | null>>();
  private stopped = false;
  private readonly defaults: { cwd: string; env: NodeJS.ProcessEnv };

  constructor(defaults: { cwd: string; env: NodeJS.ProcessEnv }) {
    this.defaults = defaults;
  }

  readonly run: RunCommand = (command, args, options = {}) =>
    new Promise((resolve) => {
      if (this.stopped) {
        resolve({ status: null, stdout: '', output: `${command} was not started: stopping` });
        return;
      }
      const child = spawn(command, args, {
        cwd: options.cwd ?? this.defaults.cwd,
        env: { ...this.defaults.env, ...options.env },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      let output = '';
      child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
        stdout += chunk;
        output += chunk;
      });
      child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
        output += chunk;
      });
      // Settled by whichever comes first: a failure to start, or the exit.
      const exited = new Promise<number | null>((settle) => {
        child.on('error', (error) => {
          output += `${command} could not start: ${error.message}`;
          settle(null);
        });
        child.on('close', (status) => settle(status));
      });
      this.running.set(child, exited);
      void exited.then((status) => {
        this.running.delete(child);
        resolve({ status, stdout, output });
      });
    });

  /** Stops every running command and its process group, waits for them to exit, and starts no more. */
  async stopAll(): Promise<void> {
    this.stopped = true;
    await Promise.all(
      [...this.running].map(async ([child, exited]) => {
        signalGroup(child, 'SIGTERM');
        const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
        await exited;
        clearTimeout(timer);
      }),
    );
  }
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) {
    return;
  }
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already exited.
  }
}
