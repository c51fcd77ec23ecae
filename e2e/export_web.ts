import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What an export printed, and whether it succeeded. */
export type ExportResult = { ok: boolean; output: string };

/**
 * Exports the web build of the project at `projectRoot` into `out`, with
 * `settings` added to the environment. Metro keeps its cache in the temporary
 * folder and inlines the build settings as it transforms, so each export
 * gets a fresh temporary folder of its own, removed afterwards: no build sees
 * another's cache, and no other run's cache is touched. The export's output
 * is kept, not printed, so that exports can run side by side.
 */
export function exportWeb(
  projectRoot: string,
  settings: Record<string, string>,
  out: string,
): Promise<ExportResult> {
  const temporary = mkdtempSync(join(tmpdir(), 'quellor-web-'));
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...settings, TMPDIR: temporary, EXPO_OFFLINE: '1', CI: '1' },
  });
  const chunks: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise<ExportResult>((resolve) => {
    let finished = false;
    const finish = (ok: boolean, tail = '') => {
      if (finished) return;
      finished = true;
      rmSync(temporary, { recursive: true, force: true });
      resolve({ ok, output: Buffer.concat(chunks).toString() + tail });
    };
    child.on('error', (error) => finish(false, `${error}\n`));
    child.on('close', (code) => finish(code === 0));
  });
}
