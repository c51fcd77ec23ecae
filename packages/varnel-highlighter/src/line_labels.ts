/** The label of line `n`: padded by two blanks per digit that `n` has fewer than `width`. */
export function getLineValue(n: number, width: number): string {
  const missingDigits = Math.max(0, width - String(n).length);
  return `  ${'  '.repeat(missingDigits)}${n}  `;
}

/** The last digit of a line number and the blanks after it. */
const LAST_DIGITS = Array.from({ length: 10 }, (_, digit) => `${digit}  `);

/**
 * The labels of a source's lines, one after another: line 1's, then from line 2 on each with the
 * line feed that ends the line before it. The labels of ten lines in a row share all but their
 * last digit, so a label is that shared head with its last digit joined on, which spares turning
 * every line number into a string of its own.
 */
export class LineLabels {
  /** The width of the labels: the number of decimal digits of the line count plus one. */
  private readonly width: number;
  private n = 1;
  private head = '';

  constructor(lineCount: number) {
    this.width = String(lineCount + 1).length;
  }

  /** The next line's label. */
  next(): string {
    const n = this.n++;
    if (n === 1) return getLineValue(1, this.width);
    const lastDigit = n % 10;
    if (lastDigit === 0 || n === 2) {
      const rest = (n - lastDigit) / 10;
      const digits = rest === 0 ? '' : String(rest);
      this.head = `\n  ${'  '.repeat(Math.max(0, this.width - digits.length - 1))}${digits}`;
    }
    return this.head + LAST_DIGITS[lastDigit];
  }
}
