// Proves that the Android build of the code compiles: bundles it for Android
// (Hermes bytecode) into a temporary folder, then removes the folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quellor-android-'));
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) {
    console.error('The Android bundle failed to build.');
    process.exit(1);
  }
  console.log('Android bundle built.');
} finally {
  rmSync(out, { recursive: true, force: true });
}
