// Checks the package as an app that installs it gets it. It packs the tarball (`npm pack`, whose
// `prepack` builds `lib/`) and installs it, from the registry or npm's cache, into copies of the
// two fixtures in `consumer/`, made in a temporary folder outside this repository, so that no
// installed package or config of the repository is found from there:
// - `app/`, an Expo app with jest-expo's presets as they come and a strict tsconfig
//   (`noUncheckedIndexedAccess`): it type-checks, runs its Jest tests, and exports its web build,
//   whose chunk for the box must hold the package's compiled modules (`lib/commonjs`), its web
//   variants among them, and not its sources, each module once although `mixed.tsx` requires
//   what `solution.tsx` imports; the export, opened in jsdom (`open_export.mjs`), must show each
//   box named by its provider;
// - `node/`, a site generator's build step with only the package installed: it loads the
//   tokenizer entry in plain Node through both `import` and `require`.
// Every step runs; the check fails if any did. `--keep` leaves the temporary folder in place.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  globSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';

const packageDir = resolve(import.meta.dirname, '..');
const fixtures = join(packageDir, 'consumer');
const keep = process.argv.includes('--keep');

// Only the folder's own installed binaries, and none of the package's or of any folder above it
// (npm puts each one's `node_modules/.bin` on the PATH of a script it runs); none of npm's
// settings for that script (the workspace it was asked for, say); Expo offline.
function isolatedEnv(folder) {
  const above = [];
  for (let dir = packageDir; ; dir = dirname(dir)) {
    above.push(join(dir, 'node_modules', '.bin'));
    if (dirname(dir) === dir) break;
  }
  const path = (process.env.PATH ?? '').split(delimiter).filter((entry) => !above.includes(entry));
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^npm_(config|package|lifecycle)_/.test(name)),
  );
  return {
    ...env,
    EXPO_OFFLINE: '1',
    PATH: [join(folder, 'node_modules', '.bin'), ...path].join(delimiter),
  };
}

const failures = [];

/**
 * The web export's chunks and the package's modules in each, read from their source maps.
 * Returns the chunk that holds the package, with its size, each module of the package (its path
 * under its build's folder) with the files the export holds of it, and whether the export holds
 * all of react-native-web (its index) rather than the modules it uses; or null.
 */
function boxChunk(dist) {
  let box = null;
  let wholeWeb = false;
  const copies = new Map();
  for (const map of globSync('_expo/static/js/web/*.js.map', { cwd: dist })) {
    const { sections = [] } = JSON.parse(readFileSync(join(dist, map), 'utf8'));
    const sources = sections.flatMap((section) => section.map.sources);
    const ours = sources.filter((source) => source.includes('/node_modules/varnel-highlighter/'));
    wholeWeb ||= sources.includes('/node_modules/react-native-web/dist/index.js');
    for (const source of ours) {
      const module = source.replace(/^.*\/varnel-highlighter\/(lib\/[^/]+|src)\//, '');
      copies.set(module, [...(copies.get(module) ?? []), source]);
    }
    const chunk = join(dist, map.replace(/\.map$/, ''));
    if (ours.length > 0 && box === null)
      box = { name: map.replace(/\.map$/, ''), bytes: statSync(chunk).size };
  }
  return box === null ? null : { ...box, copies: [...copies], wholeWeb };
}

function checkWebExport(app) {
  const dist = join(app, 'dist');
  const cli = join(app, 'node_modules/expo/bin/cli');
  const exportArgs = [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', dist];
  if (!run('web export of the app', process.execPath, exportArgs, app)) return;
  const chunk = boxChunk(dist);
  const compiled = (source) => source.startsWith('/node_modules/varnel-highlighter/lib/commonjs/');
  const ok =
    chunk !== null &&
    !chunk.wholeWeb &&
    chunk.copies.every(([, sources]) => sources.length === 1 && compiled(sources[0])) &&
    chunk.copies.some(([module]) => module === 'code_region.web.js');
  console.log(
    chunk === null
      ? 'No chunk holds the package.'
      : `The box's chunk ${chunk.name}: ${chunk.bytes} B. The export holds ${chunk.copies.length} modules of the package, each of them (copies: files):\n  ${chunk.copies.map(([module, sources]) => `${module.padEnd(36)} ${sources.length}: ${sources.join(', ')}`).join('\n  ')}`,
  );
  if (chunk?.wholeWeb) console.log('The export holds all of react-native-web.');
  if (!ok) failures.push("the box's web chunk");
  run('the export in jsdom', process.execPath, ['open_export.mjs'], app);
}

function run(name, program, args, cwd) {
  console.log(`\n--- consumer: ${name}`);
  const result = spawnSync(program, args, { cwd, stdio: 'inherit', env: isolatedEnv(cwd) });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

const work = mkdtempSync(join(tmpdir(), 'highlighter-consumer-'));
try {
  const app = join(work, 'app');
  const site = join(work, 'node');
  cpSync(fixtures, work, { recursive: true });

  const packed = run(
    'npm pack',
    'npm',
    ['pack', '--loglevel=warn', '--pack-destination', work],
    packageDir,
  );
  const [tarball] = readdirSync(work).filter((name) => name.endsWith('.tgz'));
  if (packed && tarball !== undefined) {
    for (const folder of [app, site]) {
      cpSync(join(work, tarball), join(folder, 'varnel-highlighter.tgz'));
    }
    renameSync(join(work, tarball), join(work, 'varnel-highlighter.tgz'));
    const install = ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'];
    if (run('install into the app', 'npm', install, app)) {
      run('tsc in the app', process.execPath, [join(app, 'node_modules/typescript/bin/tsc')], app);
      run(
        'Jest in the app',
        process.execPath,
        [join(app, 'node_modules/jest/bin/jest.js'), '--ci'],
        app,
      );
      checkWebExport(app);
    }
    if (run('install into the site', 'npm', install, site)) {
      run('import in plain Node', process.execPath, ['highlight.mjs'], site);
      run('require in plain Node', process.execPath, ['highlight.cjs'], site);
    }
  }
} finally {
  if (keep) console.log(`\nKept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

console.log(
  failures.length === 0
    ? '\nconsumer check: passed'
    : `\nconsumer check: FAILED: ${failures.join(', ')}`,
);
process.exitCode = failures.length === 0 ? 0 : 1;
