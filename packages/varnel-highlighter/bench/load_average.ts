import { loadavg } from 'node:os';

/** The machine's load averages, which say how far other work may have slowed the figures. */
export function loadAverage(): string {
  const [one, five, fifteen] = loadavg().map((load) => load.toFixed(2));
  return `load average ${one} / ${five} / ${fifteen} (1, 5, 15 min)`;
}
