import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  ADS_TEST_DEVICE_IDS,
  CONSENT_DEBUG_GEOGRAPHY,
  STORE_PROFILE,
  WEB_AD_OUTCOME,
  WEB_CONSENT,
} from './build_settings.ts';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import { CommandRunner, checkEnvironment, lastLines } from './run_command.ts';
import { TemporaryFolders } from './temporary_folders.ts';

describe('checkEnvironment', () => {
  it('drops the shell’s build settings and runs the commands offline', () => {
    const env = checkEnvironment({
      ...process.env,
      PATH: '/usr/bin',
      EAS_BUILD_PROFILE: STORE_PROFILE,
      ...PUBLISHER_SHAPED_IDS,
      [CONSENT_DEBUG_GEOGRAPHY]: 'EEA',
      [ADS_TEST_DEVICE_IDS]: '33BE2250B43518CCDA7DE426D04EE231',
      [WEB_AD_OUTCOME]: 'nofill',
      [WEB_CONSENT]: 'required',
    });
    assert.partialDeepStrictEqual(env, { PATH: '/usr/bin', EXPO_OFFLINE: '1', CI: '1' });
    assert.deepEqual(
      Object.keys(env).filter((name) => /^(EAS_BUILD_PROFILE|ANDROID_AD|EXPO_PUBLIC_)/.test(name)),
      [],
    );
  });
});

describe('lastLines', () => {
  it('keeps the last lines, without the trailing newline', () => {
    assert.equal(lastLines('a\nb\nc\nd\n', 2), 'c\nd');
  });
});

describe('CommandRunner', () => {
  const runner = new CommandRunner({
    cwd: import.meta.dirname,
    env: { ...process.env, GREETING: 'hello' },
  });

  it('gives the status, the standard output and both outputs together', async () => {
    const result = await runner.run(
      'node',
      [
        '-e',
        'console.log(process.env.GREETING, process.env.NAME); console.error("warned"); process.exit(3)',
      ],
      { env: { NAME: 'there' } },
    );
    assert.deepEqual(result, {
      status: 3,
      stdout: 'hello there\n',
      output: 'hello there\nwarned\n',
    });
  });

  it('says when a command cannot start', async () => {
    const result = await runner.run('no-such-command-here', []);
    assert.equal(result.status, null);
    assert.match(result.output, /no-such-command-here could not start: .*ENOENT/);
  });

  it('stops a running command and what it started, and starts no more', async () => {
    const stopping = new CommandRunner({ cwd: import.meta.dirname, env: process.env });
    const folders = new TemporaryFolders();
    const pidFile = join(folders.make('quellor-run-'), 'pid');
    try {
      const running = stopping.run('sh', ['-c', `sleep 60 & echo $! > ${pidFile}; wait`]);
      while (!existsSync(pidFile) || readFileSync(pidFile, 'utf8').trim() === '') {
        await new Promise((resolve) => setImmediate(resolve));
      }
      const sleeper = Number(readFileSync(pidFile, 'utf8'));
      await stopping.stopAll();
      assert.equal((await running).status, null);
      assert.equal(isRunning(sleeper), false);
      assert.deepEqual(await stopping.run('node', ['-e', '']), {
        status: null,
        stdout: '',
        output: 'node was not started: stopping',
      });
    } finally {
      folders.removeAll();
    }
  });
});

/** Whether a process runs, as Linux tells it: a zombie has stopped, waiting only to be reaped. */
function isRunning(pid: number): boolean {
  const stat = `/proc/${pid}/stat`;
  if (!existsSync(stat)) {
    return false;
  }
  const state = readFileSync(stat, 'utf8').split(') ')[1]?.[0];
  return state !== 'Z' && state !== 'X';
}
