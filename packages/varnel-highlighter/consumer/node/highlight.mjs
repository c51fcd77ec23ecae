// A build step that highlights a file, loading the tokenizer entry as an ES module.
import { deepStrictEqual } from 'node:assert';
import { readFileSync } from 'node:fs';

import { tokenizer, TokenTypes } from 'varnel-highlighter/tokenizer';

const source = readFileSync(new URL('sample.php', import.meta.url), 'utf8');
const expected = JSON.parse(readFileSync(new URL('sample.tokens.json', import.meta.url), 'utf8'));
const tokens = tokenizer(source, new Set(['php']));
deepStrictEqual(
  tokens.map((token) => [TokenTypes[token.type], token.value]),
  expected,
);
console.log(`import: ${tokens.length} tokens, as expected`);
