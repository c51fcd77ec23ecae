import { ReservedWords } from './utils/common_keywords';
import { RegexCollection } from './utils/regex_collection';
import { Token } from './utils/token';
import { TokenTypes } from './utils/token_types';

/** The language keys the app highlights for. No reserved-word set is kept under "php". */
export const phpLanguages: ReadonlySet<string> = new Set(['php']);

const LINE_FEED = 0x0a;
const LINE_SEPARATOR = 0x2028;
const PARAGRAPH_SEPARATOR = 0x2029;
const QUOTE = 0x27;
const DOUBLE_QUOTE = 0x22;
const BACKQUOTE = 0x60;
const BACKSLASH = 0x5c;
const HASH = 0x23;
const SLASH = 0x2f;
const STAR = 0x2a;
const LESS_THAN = 0x3c;
const OPEN_PAREN = 0x28;
const UNDERSCORE = 0x5f;
const LETTER_F = 0x66;
const LETTER_R = 0x72;

/** Classifies one lexeme or one string literal or comment, as a token of its own. */
export function getTokenByString(
  text: string,
  languages: ReadonlySet<string> = phpLanguages,
): Token {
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

/** The label in front of line `n`, padded by two blanks per digit that `n` has fewer than `width`. */
export function getLineValue(n: number, width: number): string {
  const missingDigits = Math.max(0, width - String(n).length);
  return `  ${'  '.repeat(missingDigits)}${n}  `;
}

/** A string literal or comment of the source: where it lies and the type its text gets. */
export interface PulledText {
  readonly start: number;
  readonly end: number;
  readonly type: TokenTypes;
}

/**
 * The first occurrence of a closer at or after a position, for positions asked in increasing
 * order. Remembering the last answer keeps the scan linear: every opener between two closers
 * gets the same answer, and once none is left every later opener fails at once.
 */
class NextOccurrence {
  private at = -2;

  constructor(
    private readonly text: string,
    private readonly find: (text: string, from: number) => number,
  ) {}

  from(position: number): number {
    if (this.at === -1 || this.at >= position) return this.at;
    this.at = this.find(this.text, position);
    return this.at;
  }
}

function indexOfText(target: string): (text: string, from: number) => number {
  return (text, from) => text.indexOf(target, from);
}

const lineBreakInBody = /[\r\u2028\u2029]/g;
const lineEnd = /[\n\r\u2028\u2029]/g;
const candidateStart = /[`'"#/<]/g;

function nextLineBreakInBody(text: string, from: number): number {
  lineBreakInBody.lastIndex = from;
  return lineBreakInBody.exec(text)?.index ?? -1;
}

function endOfLine(text: string, from: number): number {
  lineEnd.lastIndex = from;
  return lineEnd.exec(text)?.index ?? text.length;
}

/**
 * The end of a one-line quoted string that opens at `open`, or -1. A backslash followed by the
 * quote or by a line feed pairs with it; the string closes at the first unpaired quote. When a
 * bare line feed or the end comes first, the match falls back to the last paired quote.
 */
function oneLineQuoteEnd(code: string, open: number, quote: number): number {
  let lastPairedQuote = -1;
  let i = open + 1;
  while (i < code.length) {
    const c = code.charCodeAt(i);
    if (c === quote) return i + 1;
    if (c === LINE_FEED) break;
    if (c === BACKSLASH && i + 1 < code.length) {
      const after = code.charCodeAt(i + 1);
      if (after === quote || after === LINE_FEED) {
        if (after === quote) lastPairedQuote = i + 1;
        i += 2;
        continue;
      }
    }
    i += 1;
  }
  return lastPairedQuote < 0 ? -1 : lastPairedQuote + 1;
}

function holdsLineBreakInBody(text: string): boolean {
  lineBreakInBody.lastIndex = 0;
  return lineBreakInBody.test(text);
}

/**
 * The matches of `RegexCollection.regExpStringOrComment` in the source, found without the
 * regex: its one-line quote pieces overflow the engine's stack on very long lines, and its
 * comment pieces rescan to the end of the text from every unclosed opener.
 */
export function findStringsAndComments(code: string): PulledText[] {
  const found: PulledText[] = [];
  const lineBreak = new NextOccurrence(code, nextLineBreakInBody);
  const closers = {
    backquote: new NextOccurrence(code, indexOfText('`')),
    quotes: new NextOccurrence(code, indexOfText("'''")),
    doubleQuotes: new NextOccurrence(code, indexOfText('"""')),
    blockComment: new NextOccurrence(code, indexOfText('*/')),
    markupComment: new NextOccurrence(code, indexOfText('-->')),
  };
  // The end of a lazy body that starts at `from` and stops before the closer, or -1 when a CR,
  // U+2028 or U+2029 comes first or no closer follows.
  const closedAt = (closer: NextOccurrence, from: number, closerLength: number): number => {
    const at = closer.from(from);
    if (at < 0) return -1;
    const lineBreakAt = lineBreak.from(from);
    return lineBreakAt >= 0 && lineBreakAt < at ? -1 : at + closerLength;
  };

  let searchFrom = 0;
  while (searchFrom < code.length) {
    candidateStart.lastIndex = searchFrom;
    const candidate = candidateStart.exec(code);
    if (candidate === null) break;
    const i = candidate.index;
    let start = i;
    let end = -1;
    let type: TokenTypes = TokenTypes.string;
    switch (code.charCodeAt(i)) {
      case BACKQUOTE:
        end = closedAt(closers.backquote, i + 1, 1);
        break;
      case QUOTE:
      case DOUBLE_QUOTE: {
        const quote = code.charCodeAt(i);
        if (code.charCodeAt(i + 1) === quote && code.charCodeAt(i + 2) === quote) {
          end = closedAt(quote === QUOTE ? closers.quotes : closers.doubleQuotes, i + 3, 3);
        }
        if (end < 0) {
          end = oneLineQuoteEnd(code, i, quote);
          if (end >= 0 && holdsLineBreakInBody(code.slice(i, end))) type = TokenTypes.separator;
        }
        const before = code.charCodeAt(i - 1);
        if (end >= 0 && i - 1 >= searchFrom && (before === LETTER_R || before === LETTER_F)) {
          start = i - 1;
        }
        break;
      }
      case HASH:
        type = TokenTypes.comment;
        end = endOfLine(code, i + 1);
        break;
      case SLASH:
        if (code.charCodeAt(i + 1) === SLASH) {
          type = TokenTypes.comment;
          end = endOfLine(code, i + 2);
        } else if (code.charCodeAt(i + 1) === STAR) {
          type = TokenTypes.multilineComment;
          end = closedAt(closers.blockComment, i + 2, 2);
        }
        break;
      default:
        if (code.startsWith('<!--', i)) {
          type = TokenTypes.multilineComment;
          end = closedAt(closers.markupComment, i + 4, 3);
        }
    }
    if (end < 0) {
      searchFrom = i + 1;
    } else {
      found.push({ start, end, type });
      searchFrom = end;
    }
  }
  return found;
}

function isWhiteSpace(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === LINE_SEPARATOR ||
    c === PARAGRAPH_SEPARATOR ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/** Whether the first character of the text that is not Unicode white space is "(". */
function opensParenthesis(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!isWhiteSpace(c)) return c === OPEN_PAREN;
  }
  return false;
}

function isOperatorChar(c: number): boolean {
  return (
    (c >= 0x2b && c <= 0x2f) ||
    c === STAR ||
    c === LESS_THAN ||
    c === 0x3e ||
    c === 0x3d ||
    c === 0x26 ||
    c === 0x7c ||
    c === 0x5e ||
    c === 0x25 ||
    c === 0x3f ||
    c === 0x21 ||
    c === 0x7e ||
    c === 0x40
  );
}

/** Whether a name, after its leading underscores, begins with a capital A to Z. */
function isTitleName(name: string): boolean {
  let i = 0;
  while (name.charCodeAt(i) === UNDERSCORE) i++;
  const c = name.charCodeAt(i);
  return c >= 0x41 && c <= 0x5a;
}

/**
 * The token of one lexeme of the text between string literals and comments. Such a lexeme is
 * never a comment (every comment opener there would have been pulled out), so the piece of the
 * lexeme pattern that matched, seen in its first character, settles the outcome of the
 * classification tests; only a run that begins with a quote needs the string test.
 */
function lexemeToken(lexeme: string, languages: ReadonlySet<string>): Token {
  const c = lexeme.charCodeAt(0);
  if ((c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === UNDERSCORE) {
    if (ReservedWords.isReservedWord(lexeme, languages)) {
      return new Token(lexeme, TokenTypes.keyword, false);
    }
    return isTitleName(lexeme)
      ? new Token(lexeme, TokenTypes.classType, true)
      : new Token(lexeme, TokenTypes.identifier, false);
  }
  if (c >= 0x30 && c <= 0x39) return new Token(lexeme, TokenTypes.number, false);
  if (isOperatorChar(c)) return new Token(lexeme, TokenTypes.operator, false);
  if (c === DOUBLE_QUOTE || c === QUOTE || c === BACKQUOTE) {
    return getTokenByString(lexeme, languages);
  }
  // The rest, a NUL of the source included, is a separator.
  return new Token(lexeme, TokenTypes.separator, false);
}

/** The tokens of the source before the context pass, one per lexeme or pulled-out text. */
function resolveTokens(code: string, languages: ReadonlySet<string>): Token[] {
  const tokens: Token[] = [];
  const lexemes = RegexCollection.regExpTokenizer;
  const addLexemes = (from: number, to: number) => {
    if (from >= to) return;
    const text = code.slice(from, to);
    lexemes.lastIndex = 0;
    for (let m = lexemes.exec(text); m !== null; m = lexemes.exec(text)) {
      tokens.push(lexemeToken(m[0], languages));
    }
  };
  let gapStart = 0;
  for (const pulled of findStringsAndComments(code)) {
    addLexemes(gapStart, pulled.start);
    tokens.push(new Token(code.slice(pulled.start, pulled.end), pulled.type, false));
    gapStart = pulled.end;
  }
  addLexemes(gapStart, code.length);
  return tokens;
}

/** The number of decimal digits of the line count plus one. */
function labelWidth(code: string): number {
  let lines = 1;
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lines++;
  return String(lines + 1).length;
}

/**
 * Cuts a source text into tokens, with a `lineNumber` label in front of every line. Joining
 * the values gives back the source with the labels inserted after each line feed.
 */
export function tokenizer(code: string, languages: ReadonlySet<string> = phpLanguages): Token[] {
  const tokens = resolveTokens(code, languages);
  const width = labelWidth(code);
  const output: Token[] = [new Token(getLineValue(1, width), TokenTypes.lineNumber, false)];
  let line = 2;
  let previous: Token | undefined;
  for (let j = 0; j < tokens.length; j++) {
    const token = tokens[j];
    const next = j + 1 < tokens.length ? tokens[j + 1] : undefined;
    switch (token.type) {
      case TokenTypes.identifier: {
        const afterDot = previous !== undefined && previous.value.endsWith('.');
        if (afterDot && previous?.isClassContext === true) {
          token.type = TokenTypes.staticType;
          token.isClassContext = true;
        } else {
          if (next !== undefined && opensParenthesis(next.value)) {
            token.type = afterDot ? TokenTypes.method : TokenTypes.function;
          } else if (RegexCollection.isWholeFirstMatch(RegexCollection.regExpPrivate, token.value)) {
            token.type = TokenTypes.private;
          }
          token.isClassContext = false;
        }
        break;
      }
      case TokenTypes.classType:
        if (next !== undefined && opensParenthesis(next.value)) {
          token.type = TokenTypes.constructor;
          token.isClassContext = false;
        } else {
          token.isClassContext = true;
        }
        break;
      case TokenTypes.separator:
        token.isClassContext = previous?.isClassContext ?? false;
        break;
      case TokenTypes.operator:
        token.isClassContext = token.value.endsWith('.')
          ? (previous?.isClassContext ?? false)
          : false;
        break;
      default:
        token.isClassContext = false;
    }

    if (token.value.indexOf('\n') < 0) {
      output.push(token);
    } else {
      const pieces = token.value.split('\n');
      output.push(new Token(pieces[0], token.type, token.isClassContext));
      for (let k = 1; k < pieces.length; k++) {
        output.push(new Token(`\n${getLineValue(line, width)}`, TokenTypes.lineNumber, false));
        output.push(new Token(pieces[k], token.type, token.isClassContext));
        line++;
      }
    }

    if (token.type !== TokenTypes.separator) previous = token;
  }
  return output;
}
