import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../tools/web_build/chromium';
import { exportWeb } from '../tools/web_build/export_web';
import { serveStatic } from '../tools/web_build/serve_static';
import { buildNames, builds, chromiumVariable, urlVariable, type BuildName } from './builds';
import { projectRoot, resultsDir } from './paths';

// Exports run side by side, a few at a time: each is a Metro with workers of
// its own, and the machine is shared.
const exportsAtOnce = 3;

const outDir = (name: BuildName) => join(projectRoot, 'dist', `web-${name}`);

/** Exports every build into dist/web-<name>, a few at a time; throws naming each that failed. */
async function exportAll(): Promise<void> {
  const queue = [...buildNames];
  const failed: BuildName[] = [];
  const exportNext = async (): Promise<void> => {
    for (let name = queue.shift(); name; name = queue.shift()) {
      const started = Date.now();
      const { ok, output } = await exportWeb(projectRoot, outDir(name), { settings: builds[name] });
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (ok) {
        console.log(`Exported the web build "${name}" (${seconds} s)`);
      } else {
        console.error(`${output}\nThe web build "${name}" failed to export (${seconds} s).`);
        failed.push(name);
      }
    }
  };
  await Promise.all(Array.from({ length: exportsAtOnce }, exportNext));
  if (failed.length > 0) throw new Error(`Web builds that failed to export: ${failed.join(', ')}`);
}

/**
 * Finds Chromium, exports every build (unless `E2E_SKIP_EXPORT` is set, to
 * test the builds already in dist/) and serves each on 127.0.0.1 on a free
 * port. The workers get the browser and the URLs through the environment,
 * which they inherit from this process, and the config reads. Resolves to
 * the teardown that stops the servers.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const browser = await findChromium();
  console.log(`Browser: ${browser.path} (from ${browser.source})`);
  process.env[chromiumVariable] = browser.path;
  // For the closing lines of `npm test`.
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'e2e-browser.json'), JSON.stringify(browser));

  if (!process.env.E2E_SKIP_EXPORT) await exportAll();
  const servers = await Promise.all(
    buildNames.map(async (name) => {
      const server = await serveStatic(outDir(name));
      process.env[urlVariable(name)] = server.url;
      return server;
    }),
  );
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}
