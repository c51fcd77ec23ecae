import { phpSamples } from '../src/__fixtures__/php_samples';

/** PHP's language key, which selects no reserved-word set: no name is a keyword. */
export const languages: ReadonlySet<string> = new Set(['php']);

/** PHP of the size one code box shows: the samples the tests use. */
export const sampleCodes: readonly { name: string; code: string }[] = phpSamples.map(
  ({ name, code }) => ({ name: `sample: ${name}`, code }),
);

/**
 * About `size` characters of PHP: the sample codes one after another, each copy with its
 * variables and numbers renamed so that no two copies are the same text. With `keepApostrophes`
 * false, an apostrophe between two letters ("don't") is dropped: Prism's PHP grammar slows down
 * quadratically on such an apostrophe inside a double-quoted string once there are many copies.
 */
export function realPhp(size: number, keepApostrophes = false): string {
  const parts: string[] = [];
  let length = 0;
  for (let copy = 0; length < size; copy++) {
    const { code } = sampleCodes[copy % sampleCodes.length];
    let varied = code
      .replace(/\$([a-zA-Z_]\w*)/g, `$$$1_${copy}`)
      .replace(/\b(\d+)\b/g, (digits) => String(Number(digits) + copy));
    if (!keepApostrophes) varied = varied.replace(/([a-zA-Z])'([a-zA-Z])/g, '$1$2');
    parts.push(varied);
    length += varied.length + 1;
  }
  return parts.join('\n').slice(0, size);
}

export function repeatedTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

/**
 * Inputs whose output is nearly all a tokenizer makes of them: openers that never close, one
 * short token after another, and a comment of millions of lines, each line a token and a label.
 */
export function floorInputs(): { name: string; code: string }[] {
  return [
    { name: "1 MB of '/* '", code: repeatedTo('/* ', 1_000_000) },
    { name: "1 MB of '<!-- '", code: repeatedTo('<!-- ', 1_000_000) },
    { name: '10 MB comment of 5M lines', code: `/*${'a\n'.repeat(5_000_000)}*/` },
  ];
}

/** A run of `npm run bench:hermes`, on both engines. */
export type HermesInput = { name: string; code: string; rounds: number; large: boolean };

/**
 * What `npm run bench:hermes` times: the sample codes, 100 KB of PHP and the floor inputs,
 * the last in fewer rounds of one call each, as one call there takes seconds.
 */
export function hermesInputs(): HermesInput[] {
  const small = [...sampleCodes, { name: '100 KB', code: realPhp(100_000) }];
  return [
    ...small.map(({ name, code }) => ({ name, code, rounds: 7, large: false })),
    ...floorInputs().map(({ name, code }) => ({ name, code, rounds: 3, large: true })),
  ];
}
