// The start-up benchmark's printed tables, and their sections of RESULTS.md.
// Each table reads its loads through `loadsOf(variant, rate)`: that variant's
// loads at that rate, one per round in round order.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { median } from '../median.ts';
import type { Built } from './builds.ts';
import type { LoadResult } from './load.ts';
import { pairedGain, pairedRatio, summary, type Figure, type Summary } from './stats.ts';

/** A build's loads at a rate, one per round in round order. */
export type LoadsOf = (variant: Built, rate: number) => LoadResult[];

type Unit = (x: number) => string;

const ms: Unit = (x) => `${Math.round(x)} ms`;
const mb: Unit = (x) => `${(x / 1e6).toFixed(2)} MB`;
const kb: Unit = (x) => `${(x / 1000).toFixed(1)} KB`;
const fixed2 = (x: number | null) => (x === null ? '' : x.toFixed(2));

function cell(stats: Summary | null, unit: Unit): string {
  if (stats === null) return '-';
  const bare = (x: number) => unit(x).replace(/ \w+$/, '');
  return `${unit(stats.median)} [${bare(stats.min)}-${bare(stats.max)}]`;
}

/** From the first frame that draws "01" invisible to the first that shows it; null if none. */
function invisibleSpan(result: LoadResult): number | null {
  return result.invisibleFrames > 0 ? result.shownAt - result.drawnAt : null;
}

type Row = { name: string; pick: (r: LoadResult) => Figure; unit: Unit; ratio?: boolean };

const rows: Row[] = [
  { name: '"01" shown', pick: (r) => r.shown, unit: ms, ratio: true },
  { name: 'load event -> "01" shown', pick: (r) => r.loadToShown, unit: ms, ratio: true },
  { name: 'script time to "01"', pick: (r) => r.scriptMs, unit: ms, ratio: true },
  { name: 'style + layout to "01"', pick: (r) => r.styleLayoutMs, unit: ms, ratio: true },
  { name: 'JS heap at "01"', pick: (r) => r.heapBytes, unit: mb, ratio: true },
  { name: 'invisible frame -> shown frame', pick: invisibleSpan, unit: ms },
  { name: 'Element Timing of "01"', pick: (r) => r.painted, unit: ms },
];

function invisibleCount(loads: readonly LoadResult[]): string {
  const hidden = loads.filter((r) => r.invisibleFrames > 0).length;
  const late = loads.filter((r) => r.invisibleAfterShown > 0).length;
  return `${hidden}/${loads.length}` + (late > 0 ? ` (${late} after shown)` : '');
}

const pad = (text: string, width: number) => text.padEnd(width);
const nameWidth = 34;
const width = 22;

/**
 * The main table, for `variants` (`{ label, anchor?, bytes, ownBytes }`, one
 * of them the anchor).
 */
export function formatTable(
  variants: readonly Built[],
  rates: readonly number[],
  loadsOf: LoadsOf,
): string {
  const anchor = variants.find((v) => v.anchor);
  if (anchor === undefined) throw new Error('The table needs the anchor');
  const others = variants.filter((v) => v !== anchor);
  const lines = [
    pad('', nameWidth) +
      variants.map((v) => pad(v.label, width)).join('') +
      others.map((v) => pad(`${v.label}/${anchor.label}`, 14)).join(''),
  ];
  for (const rate of rates) {
    lines.push(`CPU x${rate}`);
    for (const row of rows) {
      const stats = variants.map((v) => summary(loadsOf(v, rate).map(row.pick)));
      const ratios = others.map((v) =>
        pad(
          row.ratio ? fixed2(pairedRatio(loadsOf(v, rate), loadsOf(anchor, rate), row.pick)) : '',
          14,
        ),
      );
      lines.push(
        pad(`  ${row.name}`, nameWidth) +
          stats.map((s) => pad(cell(s, row.unit), width)).join('') +
          ratios.join(''),
      );
    }
    lines.push(
      pad('  loads drawing "01" invisible', nameWidth) +
        variants.map((v) => pad(invisibleCount(loadsOf(v, rate)), width)).join(''),
    );
  }
  lines.push(
    pad('JS bundle', nameWidth) +
      variants.map((v) => pad(kb(v.bytes), width)).join('') +
      others.map((v) => pad(fixed2(v.bytes / anchor.bytes), 14)).join(''),
  );
  lines.push(
    pad("  of which the app's own code", nameWidth) +
      variants.map((v) => pad(kb(v.ownBytes), width)).join(''),
  );
  lines.push(
    pad('JS fetched at start-up', nameWidth) +
      variants
        .map((v) => pad(kb(median(loadsOf(v, rates[0]).map((r) => r.scriptBytes))), width))
        .join(''),
  );
  return lines.map((line) => line.trimEnd()).join('\n');
}

const pushOpen = (r: LoadResult) => r.pushOpen ?? null;

const movedCount = (loads: readonly LoadResult[]) =>
  `${loads.filter((r) => (r.pushMoved ?? 0) > 0).length}/${loads.length}`;

/**
 * The open of the page a tap pushes, for each of `subjects` and for `anchor`
 * (the push anchor) at each rate: medians [min-max], each subject's median of
 * its per-round ratios to the anchor, and the loads in which the page pushed
 * moved after it was first shown.
 */
export function formatPushTable(
  subjects: readonly Built[],
  anchor: Built,
  rates: readonly number[],
  loadsOf: LoadsOf,
): string {
  const columns = [...subjects, anchor];
  const lines = [
    pad('Page pushed: release -> shown', nameWidth) +
      columns.map((v) => pad(v.label, width)).join('') +
      subjects.map((v) => pad(`${v.label}/${anchor.label}`, 14)).join(''),
  ];
  for (const rate of rates) {
    lines.push(
      pad(`  CPU x${rate}`, nameWidth) +
        columns.map((v) => pad(cell(summary(loadsOf(v, rate).map(pushOpen)), ms), width)).join('') +
        subjects
          .map((v) =>
            pad(fixed2(pairedRatio(loadsOf(v, rate), loadsOf(anchor, rate), pushOpen)), 14),
          )
          .join(''),
    );
  }
  lines.push(
    pad('  loads moving after shown', nameWidth) +
      columns
        .map((v) => pad(movedCount(rates.flatMap((rate) => loadsOf(v, rate))), width))
        .join(''),
  );
  return lines.map((line) => line.trimEnd()).join('\n');
}

/**
 * One line per build measured against `base` in the same rounds: its "01"
 * shown at each rate with the ratio to the anchor and the gain over `base`
 * (median of per-round differences with its 95% interval, ms; positive is
 * faster), the same for the detail page's open at the first rate with the
 * ratio to `pushAnchor`, and its loads that drew "01" invisible.
 */
export function formatCandidates(
  base: Built,
  candidates: readonly Built[],
  anchor: Built,
  pushAnchor: Built,
  rates: readonly number[],
  loadsOf: LoadsOf,
): string {
  const shown = (r: LoadResult) => r.shown;
  const [slow] = rates;
  const gain = (v: Built, rate: number, pick: (r: LoadResult) => Figure) => {
    if (v === base) return '';
    const g = pairedGain(loadsOf(base, rate), loadsOf(v, rate), pick);
    return g === null
      ? '-'
      : `${Math.round(g.median)} [${Math.round(g.low)}, ${Math.round(g.high)}]`;
  };
  const columns: [string, (v: Built) => string, number][] = [
    ...rates.flatMap((rate): [string, (v: Built) => string, number][] => [
      [`shown x${rate}`, (v) => ms(median(loadsOf(v, rate).map(shown))), 10],
      ['ratio', (v) => fixed2(pairedRatio(loadsOf(v, rate), loadsOf(anchor, rate), shown)), 7],
      ['gain', (v) => gain(v, rate, shown), 16],
    ]),
    [`detail x${slow}`, (v) => cell(summary(loadsOf(v, slow).map(pushOpen)), ms), 18],
    ['ratio', (v) => fixed2(pairedRatio(loadsOf(v, slow), loadsOf(pushAnchor, slow), pushOpen)), 7],
    ['gain', (v) => gain(v, slow, pushOpen), 16],
    ['invisible', (v) => invisibleCount(loadsOf(v, slow)), 11],
  ];
  const lines = [
    `Against "${base.label}" in the same rounds; gain: median of the per-round differences in ms`,
    '(positive: faster) with its 95% interval.',
    pad('', 16) + columns.map(([head, , w]) => head.padStart(w)).join(''),
  ];
  for (const v of [base, ...candidates]) {
    lines.push(
      pad(v.label.slice(0, 15), 16) + columns.map(([, f, w]) => f(v).padStart(w)).join(''),
    );
  }
  return lines.map((line) => line.trimEnd()).join('\n');
}

/**
 * Puts `printed` under `intro` into the section `title` of `file`, between
 * its markers, making the file or the section (at the end) if it is not there
 * yet. Text outside the markers is kept.
 */
export function writeResults(file: string, title: string, intro: string, printed: string): void {
  const key = title.toLowerCase().replace(/\W+/g, '-');
  const begin = `<!-- startup-bench:${key}:begin -->`;
  const end = `<!-- startup-bench:${key}:end -->`;
  const block = `${begin}\n\n${intro}\n\n\`\`\`text\n${printed}\n\`\`\`\n\n${end}`;
  const text = existsSync(file)
    ? readFileSync(file, 'utf8')
    : '# Start-up benchmark: latest output\n';
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  const next =
    from >= 0 && to > from
      ? text.slice(0, from) + block + text.slice(to + end.length)
      : `${text.trimEnd()}\n\n## ${title}\n\n${block}\n`;
  writeFileSync(file, next);
}
