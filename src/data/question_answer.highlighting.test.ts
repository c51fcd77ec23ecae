/** @jest-environment node */
import { tokenizer, TokenTypes, type Token } from 'varnel-highlighter';

import { questions } from './question_answer';

// The language keys the code detail screen gives the highlighter.
const php: ReadonlySet<string> = new Set(['php']);

const isLabel = (token: Token | undefined) => token?.type === TokenTypes.lineNumber;

describe("the catalogue's codes, highlighted", () => {
  it.each(questions.map((q) => [q.no, q.code] as const))(
    'code %i comes back whole with one label a line, no keyword and no stray empty token',
    (_, code) => {
      const tokens = tokenizer(code, php);
      // A label from line 2 on carries the line feed that ends the line before it.
      const source = tokens.map((t) => (isLabel(t) ? t.value.replace(/[^\n]/g, '') : t.value));
      expect(source.join('')).toBe(code);
      expect(tokens.filter(isLabel)).toHaveLength(code.split('\n').length);
      expect(tokens.filter((t) => t.type === TokenTypes.keyword)).toEqual([]);
      const strayEmpty = tokens.filter(
        (t, i) => t.value === '' && !isLabel(tokens[i - 1]) && !isLabel(tokens[i + 1]),
      );
      expect(strayEmpty).toEqual([]);
    },
  );

  it.each([
    [5, ['//file 1', '//file 2']],
    [11, ['//file name: session.php1', '//file 2']],
  ])('keeps the file comments of code %i whole', (no, comments) => {
    const tokens = tokenizer(questions[no - 1].code, php);
    const found = tokens.filter((t) => t.type === TokenTypes.comment).map((t) => t.value);
    expect(found).toEqual(comments);
  });
});
