// A build step that highlights a file, loading the tokenizer entry through require.
const { deepStrictEqual } = require('node:assert');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { tokenizer, TokenTypes } = require('varnel-highlighter/tokenizer');

const source = readFileSync(join(__dirname, 'sample.php'), 'utf8');
const expected = JSON.parse(readFileSync(join(__dirname, 'sample.tokens.json'), 'utf8'));
const tokens = tokenizer(source, new Set(['php']));
deepStrictEqual(
  tokens.map((token) => [TokenTypes[token.type], token.value]),
  expected,
);
console.log(`require: ${tokens.length} tokens, as expected`);
