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
export const ABOVE_ASCII = 128;

/**
 * The classes of each ASCII code unit, as bits, and at `ABOVE_ASCII` those of every code unit
 * above it (the grammar's classes are ASCII but for the negated one). Made with the module, all
 * zero, so that the lexer can hold it in a module constant, which the engine reads fastest in a
 * loop; `characterTable()` fills it on first use.
 */
export const characterEntries = new Uint16Array(ABOVE_ASCII + 1);

let filled = false;

/** The filled table: on first use every code unit is tested against the grammar's classes. */
export function characterTable(): Uint16Array {
  if (!filled) {
    for (const name of Object.keys(classBits) as (keyof typeof classBits)[]) {
      const pattern = new RegExp(`^${characterClasses[name]}$`);
      for (let c = 0; c <= ABOVE_ASCII; c++) {
        if (pattern.test(String.fromCharCode(c))) characterEntries[c] |= classBits[name];
      }
    }
    filled = true;
  }
  return characterEntries;
}
