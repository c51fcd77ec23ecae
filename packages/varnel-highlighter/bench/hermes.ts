// Bundles the tokenizer for Hermes, runs it on the `hermes` binary of hermes-engine-cli for the
// sample codes, 100 KB of PHP and the inputs of the allocation floor, and checks that its
// tokens equal Node's.
// Run: npm run bench:hermes
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { build } from 'esbuild';

import { tokenizer } from '../src/tokenizer';
import { hermesInputs, languages } from './inputs';
import { loadAverage } from './load_average';
import { tokenDigest } from './token_digest';
import { timeInterleaved } from './timing';

const hermes = join(
  dirname(require.resolve('hermes-engine-cli/package.json')),
  'linux64-bin',
  'hermes',
);

type Result = { name: string; chars: number; ms: number; digest: string };

async function bundleForHermes(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'hermes_entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2018',
    write: false,
  });
  // This Hermes build rejects class syntax, which esbuild cannot lower; Babel can.
  const lowered = transformSync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    presets: [['@babel/preset-env', { targets: { ie: '11' }, modules: false }]],
  });
  if (lowered?.code == null) throw new Error('Babel produced no code');
  return lowered.code;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-hermes-'));
  try {
    const file = join(dir, 'bench.js');
    writeFileSync(file, await bundleForHermes());
    const version = execFileSync(hermes, ['--version'], { encoding: 'utf8' })
      .split('\n')
      .find((line) => line.includes('Hermes release'));
    const output = execFileSync(hermes, ['-O', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 30,
    });
    const results: Result[] = output
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Result);

    console.log(`varnel-highlighter on Hermes, ${new Date().toISOString().slice(0, 10)}`);
    const engine = `${version?.trim() ?? 'hermes'} (hermes-engine-cli 0.12.0, -O)`;
    console.log(`${engine}, against Node ${process.version}, ${loadAverage()}`);
    console.log('Medians of rounds after a warm-up; MB = 1,000,000 characters.\n');
    const nodeInputs = hermesInputs();
    let allEqual = results.length === nodeInputs.length;
    for (const { name, code, rounds, large } of nodeInputs) {
      const result = results.find((r) => r.name === name);
      const equal =
        result !== undefined && result.digest === tokenDigest(tokenizer(code, languages));
      allEqual &&= equal;
      const node = [{ name, run: (c: string) => tokenizer(c, languages) }];
      const [nodeMs] = timeInterleaved(() => performance.now(), node, code, rounds, large ? 0 : 40);
      const hermesMs = result?.ms ?? NaN;
      const mbPerSecond = (code.length / 1e6 / (hermesMs / 1000)).toFixed(2);
      console.log(
        `${name.padEnd(27)} ${String(code.length).padStart(8)} chars | ` +
          `Hermes ${hermesMs.toFixed(3)} ms ${mbPerSecond} MB/s | Node ${nodeMs.toFixed(3)} ms | ` +
          `tokens ${equal ? 'equal to' : 'DIFFERENT FROM'} Node's`,
      );
    }
    console.log(`\nAll token lists equal Node's: ${allEqual ? 'yes' : 'NO'}`);
    if (!allEqual) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
