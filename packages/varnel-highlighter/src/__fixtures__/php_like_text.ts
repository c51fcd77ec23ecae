import * as fc from 'fast-check';

// Pieces that meet the tokenizer's rules at their edges: quotes and their prefixes, escapes,
// comment openers and closers, every kind of line break, white space that is and is not
// Unicode white space, names, numbers and operators.
const fragments = [
  '<?php',
  '?>',
  '$x',
  'foo',
  'Foo',
  'FOO',
  '_bar',
  '__construct',
  'new',
  'echo',
  'if',
  'e5',
  '(',
  ')',
  '{',
  '}',
  '[',
  ']',
  ';',
  ':',
  '::',
  '.',
  '->',
  ',',
  '=',
  '==',
  '<',
  '>',
  '!',
  '*',
  '/',
  '-',
  '+',
  '%',
  '@',
  '?',
  '$',
  ' ',
  '  ',
  ' (',
  '\t',
  '\n',
  '\r',
  '\r\n',
  '\u2028',
  '\u2029',
  '\u0085',
  '\u00a0',
  '\u3000',
  '\ufeff',
  'é',
  '\u00b2',
  "'",
  '"',
  '`',
  "'''",
  '"""',
  'r',
  'f',
  "r'",
  'f"',
  '\\',
  '\\\n',
  "\\'",
  '\\"',
  '#',
  '//',
  '/*',
  '*/',
  '<!--',
  '-->',
  '1',
  '42',
  '3.14',
  '1e5',
  '10L',
  '2f',
  '0.5.3',
  'a.b',
  'Foo::bar',
  'Foo.bar',
  '$o->m(',
];

const fragmentText = fc
  .array(fc.constantFrom(...fragments), { maxLength: 30 })
  .map((parts) => parts.join(''));

const denseText = fc.string({
  unit: fc.constantFrom(...'ab_Z9 .(,\n\r\'"`#/*<!->\\rf\u2028\u0085'.split('')),
  maxLength: 30,
});

/** Short PHP-like texts without NUL characters. */
export const phpLikeText = fc.oneof(fragmentText, denseText);

const openers = ['"', "'", '`', 'r"', "f'", '"""', "'''", '#', '//', '/*', '<!--'];
const lexemeStarts = ['1', 'a', 'A', '_', '+'];
const closers = ['"', "'", '`', '"""', "'''", '*/', '-->', '', '.', 'f', '\n'];

/** Short texts shaped like a single lexeme, string literal or comment, and near misses of one. */
export const lexemeLikeText = fc
  .tuple(fc.constantFrom(...openers, ...lexemeStarts), phpLikeText, fc.constantFrom(...closers))
  .map((parts) => parts.join(''));
