/** One million characters. */
export const MB = 1_000_000;

export const fixed = (x: number, digits: number) => x.toFixed(digits);

export const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
