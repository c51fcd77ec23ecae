// The highlighter's tokenizer against Prism and highlight.js under Node: sample codes, PHP
// of 10 KB to 4 MB; ours against the cost of only allocating its output, on inputs where that
// output is nearly all the work; and inputs built to make a tokenizer rescan or recurse.
// Run: npm run bench
import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { join } from 'node:path';

import hljs from 'highlight.js/lib/core';
import hljsPhp from 'highlight.js/lib/languages/php';
import Prism from 'prismjs';
import 'prismjs/components/prism-markup-templating';
import 'prismjs/components/prism-php';

import { tokenizer } from '../src/tokenizer';
import { againstFloor, printFloorRows } from './floor_comparison';
import { fixed, MB, verdict } from './format';
import { languages, realPhp, repeatedTo, sampleCodes } from './inputs';
import { loadAverage } from './load_average';
import { scanMs } from './scan_time';
import { type Contender, median, timeInterleaved } from './timing';

hljs.registerLanguage('php', hljsPhp);

const now = () => performance.now();
/** The size of each half of the young generation in the floor comparison's second process. */
const YOUNG_MB = 512;

const ours: Contender = { name: 'tokenizer', run: (code) => tokenizer(code, languages) };
const prism: Contender = {
  name: 'Prism',
  run: (code) => Prism.tokenize(code, Prism.languages.php),
};
const highlightJs: Contender = {
  name: 'highlight.js',
  run: (code) => hljs.highlight(code, { language: 'php', ignoreIllegals: true }),
};

const mbPerSecond = (chars: number, ms: number) => chars / MB / (ms / 1000);
const sizeName = (chars: number) =>
  chars >= MB ? `${chars / MB} MB` : `${Math.round(chars / 1000)} KB`;

type Timed = { chars: number; ms: Map<string, number> };

function timeRow(name: string, code: string, contenders: Contender[], rounds: number): Timed {
  const times = timeInterleaved(now, contenders, code, rounds, 40);
  const ms = new Map(contenders.map((c, i) => [c.name, times[i]]));
  const cells = contenders.map(
    (c, i) =>
      `${c.name} ${fixed(times[i], 3)} ms ${fixed(mbPerSecond(code.length, times[i]), 2)} MB/s`,
  );
  const prismMs = ms.get(prism.name);
  const ratio = prismMs === undefined ? '' : ` | ours/Prism ${fixed(times[0] / prismMs, 2)}`;
  const chars = `${String(code.length).padStart(8)} chars`;
  console.log(`${name.padEnd(30)} ${chars} | ${cells.join(' | ')}${ratio}`);
  return { chars: code.length, ms };
}

console.log(`varnel-highlighter benchmark, ${new Date().toISOString().slice(0, 10)}`);
const cpu = cpus()[0]?.model ?? 'unknown CPU';
console.log(`Node ${process.version}, ${cpu}, ${cpus().length} threads, ${loadAverage()}`);
console.log('Medians of interleaved rounds after a warm-up; MB = 1,000,000 characters.\n');

console.log('Sample codes');
const sampleRatios = sampleCodes.map(({ name, code }) => {
  const row = timeRow(name, code, [ours, prism, highlightJs], 15);
  return (row.ms.get(ours.name) ?? NaN) / (row.ms.get(prism.name) ?? NaN);
});
const worstSample = Math.max(...sampleRatios);
console.log(
  `ours/Prism: median ${fixed(median(sampleRatios), 2)}, worst ${fixed(worstSample, 2)} ` +
    `(target <= 0.40: ${verdict(worstSample <= 0.4)})\n`,
);

console.log('Real PHP: the sample codes concatenated, each copy with renamed variables');
const natural100 = timeRow(
  '100 KB, apostrophes kept',
  realPhp(100_000, true),
  [ours, prism, highlightJs],
  3,
);
const natural10 = timeRow('10 KB, apostrophes kept', realPhp(10_000, true), [ours, prism], 9);
const prismGrowth = (natural100.ms.get(prism.name) ?? NaN) / (natural10.ms.get(prism.name) ?? NaN);
console.log(
  `Prism takes ${fixed(prismGrowth, 1)}x as long for 10x the text here (it slows down ` +
    'quadratically on an apostrophe inside a double-quoted string), so the sizes below drop ' +
    'the apostrophes between letters.',
);
const scaled = [10_000, 100_000, MB, 4 * MB].map((size) => {
  const contenders = size > MB ? [ours, highlightJs] : [ours, prism, highlightJs];
  return timeRow(sizeName(size), realPhp(size), contenders, size >= MB ? 5 : 9);
});
console.log('(Prism is left out at 4 MB to keep the run short.)');
for (const row of scaled.slice(0, 3)) {
  const oursMs = row.ms.get(ours.name) ?? NaN;
  const speedup = (row.ms.get(prism.name) ?? NaN) / oursMs;
  const throughput = mbPerSecond(row.chars, oursMs);
  console.log(
    `${sizeName(row.chars)}: ${fixed(speedup, 1)}x Prism's throughput measured here ` +
      `(target >= 3: ${verdict(speedup >= 3)}); ${fixed(throughput, 1)} MB/s against ` +
      `3 x 2.6 MB/s = 7.8 MB/s (${verdict(throughput >= 7.8)})`,
  );
}
for (let i = 1; i < scaled.length; i++) {
  const [a, b] = [scaled[i - 1], scaled[i]];
  const per10x = (name: string) =>
    ((b.ms.get(name) ?? NaN) / (a.ms.get(name) ?? NaN)) ** (1 / Math.log10(b.chars / a.chars));
  const others = [prism, highlightJs]
    .filter((c) => b.ms.has(c.name))
    .map((c) => `${c.name} ${fixed(per10x(c.name), 1)}`)
    .join(', ');
  console.log(
    `growth per 10x, ${sizeName(a.chars)} -> ${sizeName(b.chars)}: ` +
      `ours ${fixed(per10x(ours.name), 1)} (target <= 11: ${verdict(per10x(ours.name) <= 11)}); ` +
      others,
  );
}
for (const size of [MB, 4 * MB]) {
  const { oursMs, floorMs } = againstFloor(realPhp(size), 5);
  console.log(
    `${sizeName(size)}: allocating the output alone takes ${fixed(floorMs, 1)} ms ` +
      `(${fixed((100 * floorMs) / oursMs, 0)}% of our ${fixed(oursMs, 1)} ms timed beside it)`,
  );
}

console.log(
  '\nInputs whose output is nearly all the work: ours against only allocating that output ' +
    '(the floor: as many tokens of the same shape, types and text lengths), timed beside it, ' +
    'each sample after a full collection',
);
console.log("With the engine's default heap:");
printFloorRows();
console.log(
  `With a young generation of ${YOUNG_MB} MB a half, where a 1 MB input's output is allocated ` +
    "without a collection and the tokenizer's own work stands out (the 10 MB input's output " +
    'is larger, and is collected):',
);
execFileSync(
  process.execPath,
  [
    ...process.execArgv,
    `--min-semi-space-size=${YOUNG_MB}`,
    `--max-semi-space-size=${YOUNG_MB}`,
    join(__dirname, 'floor_child.ts'),
  ],
  { stdio: 'inherit' },
);

console.log('\nInputs that make a tokenizer rescan or recurse (ours only)');
const runaway = [
  { name: '10 MB block comment', code: `/*${repeatedTo('a ', 10 * MB - 4)}*/` },
  { name: '10 MB one-line string', code: `"${repeatedTo('a ', 10 * MB - 2)}"` },
];
for (const { name, code } of runaway) {
  let failure = '';
  const guarded: Contender = {
    name,
    run: (text) => {
      try {
        return tokenizer(text, languages);
      } catch (error) {
        failure = ` threw ${String(error)}`;
        return [];
      }
    },
  };
  const [ms] = timeInterleaved(now, [guarded], code, 5, 0);
  console.log(
    `${name.padEnd(27)} ${fixed(ms, 1)} ms${failure} (target no throw: ${verdict(failure === '')}); ` +
      `finding strings and comments ${fixed(scanMs(code), 1)} ms`,
  );
}
