import { characterBits, classBits } from './character_table';
import { getTokenByString } from './classification';
import { ReservedWords } from './utils/common_keywords';
import { Token } from './utils/token';
import { TokenTypes } from './utils/token_types';

/** Where the lexer hands its tokens, in source order. */
export type TokenSink = { add(token: Token): void };

// Read once into module constants: the hot loop below reads them for every character, and an
// imported binding may be read through a getter at each use.
const bitsOf = characterBits;
const {
  decimalPoint: DECIMAL_POINT,
  digit: DIGIT,
  nameStart: NAME_START,
  nul: NUL,
  numberSuffix: NUMBER_SUFFIX,
  operator: OPERATOR,
  other: OTHER,
  stringQuote: STRING_QUOTE,
  titleStart: TITLE_START,
  underscore: UNDERSCORE,
  word: WORD,
} = classBits;
/** The classes of the tokenizer pattern's pieces, one of which holds each character. */
const PIECES = NUL | NAME_START | DIGIT | OPERATOR | OTHER;

function isInAny(sets: readonly ReadonlySet<string>[], word: string): boolean {
  for (let k = 0; k < sets.length; k++) if (sets[k].has(word)) return true;
  return false;
}

/** Whether a name, after its leading underscores, begins with a title-case letter. */
function isTitleName(name: string): boolean {
  let i = 0;
  while ((bitsOf(name.charCodeAt(i)) & UNDERSCORE) !== 0) i++;
  return i < name.length && (bitsOf(name.charCodeAt(i)) & TITLE_START) !== 0;
}

/**
 * Cuts text between string literals and comments into the lexemes of
 * `RegexCollection.regExpTokenizer` and hands on their tokens, typed as `getTokenByString` types
 * them. Such a lexeme is never a string literal or comment unless it begins with a quote (every
 * other opener there would have been pulled out), so the piece that matched it settles the
 * classification tests, and only a run that begins with a quote needs the string test. A NUL of
 * the source is a separator of its own.
 */
export class Lexer {
  private readonly reserved: readonly ReadonlySet<string>[];

  constructor(
    private readonly code: string,
    private readonly languages: ReadonlySet<string>,
    private readonly sink: TokenSink,
  ) {
    this.reserved = ReservedWords.wordSetsOf(languages);
  }

  /** Hands on the tokens of `code[from, to)`, a stretch without strings and comments. */
  lex(from: number, to: number): void {
    const { code, sink } = this;
    let i = from;
    while (i < to) {
      const start = i;
      const first = bitsOf(code.charCodeAt(i));
      i++;
      let token: Token;
      switch (first & PIECES) {
        case NAME_START:
          while (i < to && (bitsOf(code.charCodeAt(i)) & WORD) !== 0) i++;
          token = this.nameToken(code.slice(start, i));
          break;
        case DIGIT:
          while (i < to && (bitsOf(code.charCodeAt(i)) & DIGIT) !== 0) i++;
          if (
            i + 1 < to &&
            (bitsOf(code.charCodeAt(i)) & DECIMAL_POINT) !== 0 &&
            (bitsOf(code.charCodeAt(i + 1)) & DIGIT) !== 0
          ) {
            i += 2;
            while (i < to && (bitsOf(code.charCodeAt(i)) & DIGIT) !== 0) i++;
          }
          if (i < to && (bitsOf(code.charCodeAt(i)) & NUMBER_SUFFIX) !== 0) i++;
          token = new Token(code.slice(start, i), TokenTypes.number, false);
          break;
        case OPERATOR:
          while (i < to && (bitsOf(code.charCodeAt(i)) & OPERATOR) !== 0) i++;
          token = new Token(code.slice(start, i), TokenTypes.operator, false);
          break;
        case OTHER: {
          while (i < to && (bitsOf(code.charCodeAt(i)) & OTHER) !== 0) i++;
          const text = code.slice(start, i);
          token =
            (first & STRING_QUOTE) !== 0
              ? getTokenByString(text, this.languages)
              : new Token(text, TokenTypes.separator, false);
          break;
        }
        default:
          token = new Token(code.slice(start, i), TokenTypes.separator, false);
      }
      sink.add(token);
    }
  }

  private nameToken(name: string): Token {
    if (isInAny(this.reserved, name)) return new Token(name, TokenTypes.keyword, false);
    if (isTitleName(name)) return new Token(name, TokenTypes.classType, true);
    return new Token(name, TokenTypes.identifier, false);
  }
}
