/** The label of line `n`: padded by two blanks per digit that `n` has fewer than `width`. */
export function getLineValue(n: number, width: number): string {
  const missingDigits = Math.max(0, width - String(n).length);
  return `  ${'  '.repeat(missingDigits)}${n}  `;
}

/** The width of a source's labels: the number of decimal digits of its line count plus one. */
export function labelWidth(code: string): number {
  let lines = 1;
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lines++;
  return String(lines + 1).length;
}
