import { ContextPass } from './context_pass';
import { Lexer } from './lexer';
import { StringAndCommentScanner } from './string_comment_scanner';
import { Token } from './utils/token';

/**
 * Cuts a source text into tokens, with a `lineNumber` label in front of every line. Joining the
 * values gives back the source with the labels inserted after each line feed.
 *
 * String literals and comments are found first and handed on whole; the text between them is
 * cut into lexemes; the context pass then refines each token by its neighbours and adds the
 * line labels.
 *
 * @param languages the language keys whose reserved words make `keyword` tokens
 */
export function tokenizer(code: string, languages: ReadonlySet<string>): Token[] {
  const pass = new ContextPass();
  const lexer = new Lexer(code, languages, pass);
  const scanner = new StringAndCommentScanner(code);
  let gapStart = 0;
  while (scanner.next()) {
    lexer.lex(gapStart, scanner.start);
    pass.add(new Token(code.slice(scanner.start, scanner.end), scanner.type, false));
    gapStart = scanner.end;
  }
  lexer.lex(gapStart, code.length);
  return pass.finish();
}
