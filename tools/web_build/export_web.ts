import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What an export printed, and whether it succeeded. */
export type ExportResult = { ok: boolean; output: string };

export type ExportOptions = {
  /** Build settings, added to the export's environment. */
  settings?: Readonly<Record<string, string>>;
  /** Writes each bundle's source map beside it (`<bundle>.map`), named in the bundle's last lines. */
  sourceMaps?: boolean;
};

/**
 * Exports the web build of the project at `projectRoot` into `out`, offline.
 * Metro keeps its cache in the temporary folder and inlines the build settings
 * as it transforms, so each export gets a fresh temporary folder of its own,
 * removed afterwards: no build sees another's cache, and no other run's cache
 * is touched. The export's output is kept, not printed, so that exports can
 * run side by side.
 */
export function exportWeb(
  projectRoot: string,
  out: string,
  { settings = {}, sourceMaps = false }: ExportOptions = {},
): Promise<ExportResult> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) args.push('--source-maps', 'external');
  const temporary = mkdtempSync(join(tmpdir(), 'quellor-web-'));
  const child = spawn('npx', args, {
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
