/** A language key with no reserved-word set: no word is a keyword. */
export const php: ReadonlySet<string> = new Set(['php']);

/** A configured language with a built-in reserved-word set. */
export const c: ReadonlySet<string> = new Set(['c']);
