/** The language keys the app configures: no reserved-word set is kept under "php". */
export const php: ReadonlySet<string> = new Set(['php']);

/** A configured language with a built-in reserved-word set. */
export const c: ReadonlySet<string> = new Set(['c']);
