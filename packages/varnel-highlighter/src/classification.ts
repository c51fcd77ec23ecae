import { ReservedWords } from './utils/common_keywords';
import { RegexCollection } from './utils/regex_collection';
import { Token } from './utils/token';
import { TokenTypes } from './utils/token_types';

/**
 * Classifies one lexeme, or one pulled-out string literal or comment, as a token of its own.
 *
 * @param languages the language keys whose reserved words make `keyword` tokens
 */
export function getTokenByString(text: string, languages: ReadonlySet<string>): Token {
  if (RegexCollection.isString(text)) return new Token(text, TokenTypes.string, false);
  if (RegexCollection.isComment(text)) {
    const type = RegexCollection.isSingleLineComment(text)
      ? TokenTypes.comment
      : TokenTypes.multilineComment;
    return new Token(text, type, false);
  }
  if (RegexCollection.isNumber(text)) return new Token(text, TokenTypes.number, false);
  if (RegexCollection.isIdentifier(text)) {
    if (ReservedWords.isReservedWord(text, languages)) {
      return new Token(text, TokenTypes.keyword, false);
    }
    if (RegexCollection.isTitle(text)) return new Token(text, TokenTypes.classType, true);
    return new Token(text, TokenTypes.identifier, false);
  }
  if (RegexCollection.isOperator(text)) return new Token(text, TokenTypes.operator, false);
  return new Token(text, TokenTypes.separator, false);
}
