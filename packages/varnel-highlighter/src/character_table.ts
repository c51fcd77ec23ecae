import { characterClasses, type CharacterClass } from './utils/grammar';

/** The classes of the grammar that the table holds, with one bit for each. */
export const classBits = {
  nul: 1 << 0,
  nameStart: 1 << 1,
  digit: 1 << 2,
  operator: 1 << 3,
  other: 1 << 4,
  word: 1 << 5,
  decimalPoint: 1 << 6,
  numberSuffix: 1 << 7,
  underscore: 1 << 8,
  titleStart: 1 << 9,
  stringPrefix: 1 << 10,
  stringQuote: 1 << 11,
} as const satisfies Partial<Record<CharacterClass, number>>;

/** The index of the entry shared by every code unit above ASCII. */
const ABOVE_ASCII = 128;

/**
 * The classes of each ASCII code unit, as bits, and at `ABOVE_ASCII` those of every code unit
 * above it (the grammar's classes are ASCII but for the negated one). Built on the first lookup,
 * so that importing the highlighter compiles no pattern.
 */
let table: Uint16Array | undefined;

function buildTable(): Uint16Array {
  const entries = new Uint16Array(ABOVE_ASCII + 1);
  for (const name of Object.keys(classBits) as (keyof typeof classBits)[]) {
    const pattern = new RegExp(`^${characterClasses[name]}$`);
    for (let c = 0; c <= ABOVE_ASCII; c++) {
      if (pattern.test(String.fromCharCode(c))) entries[c] |= classBits[name];
    }
  }
  table = entries;
  return entries;
}

/** The classes of a UTF-16 code unit, as `classBits`; the first lookup builds the table. */
export function characterBits(unit: number): number {
  return (table ?? buildTable())[unit < ABOVE_ASCII ? unit : ABOVE_ASCII];
}
