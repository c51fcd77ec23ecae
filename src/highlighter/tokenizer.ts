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
const OPEN_PAREN = 0x28;
const DOT = 0x2e;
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

/** The label of line `n`: padded by two blanks per digit that `n` has fewer than `width`. */
export function getLineValue(n: number, width: number): string {
  const missingDigits = Math.max(0, width - String(n).length);
  return `  ${'  '.repeat(missingDigits)}${n}  `;
}

/**
 * The first occurrence of a closer at or after a position. Remembering the last answer keeps the
 * scan linear, as positions are asked in increasing order: every opener between two closers gets
 * the same answer, and once none is left every later opener fails at once.
 */
class NextOccurrence {
  private searchedFrom = 0;
  private at = -2;

  constructor(
    private readonly text: string,
    private readonly find: (text: string, from: number) => number,
  ) {}

  from(position: number): number {
    if (position < this.searchedFrom || (this.at !== -1 && this.at < position)) {
      this.searchedFrom = position;
      this.at = this.find(this.text, position);
    }
    return this.at;
  }
}

function indexOfText(target: string): (text: string, from: number) => number {
  return (text, from) => text.indexOf(target, from);
}

const lineBreakInBody = /[\r\u2028\u2029]/g;
const lineEnd = /[\n\r\u2028\u2029]/g;
const candidateStart = /[`'"#/<]/g;

/**
 * Where a one-character pattern next matches at or after `from`, or -1. `test` leaves
 * `lastIndex` just past the match and, unlike `exec`, allocates no match array.
 */
function nextCharMatch(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.test(text) ? pattern.lastIndex - 1 : -1;
}

function nextLineBreakInBody(text: string, from: number): number {
  return nextCharMatch(lineBreakInBody, text, from);
}

function endOfLine(text: string, from: number): number {
  const at = nextCharMatch(lineEnd, text, from);
  return at < 0 ? text.length : at;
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

/**
 * Steps through the matches of `RegexCollection.regExpStringOrComment` in a source, in order,
 * without running that regex: its one-line quote pieces overflow the engine's stack on very long
 * lines, and its comment pieces rescan to the end of the text from every unclosed opener.
 */
export class StringAndCommentScanner {
  /** Where the current match starts. */
  start = 0;
  /** Where the current match ends. */
  end = 0;
  /** The type that `getTokenByString` gives the current match's text. */
  type: TokenTypes = TokenTypes.string;

  private searchFrom = 0;
  private readonly lineBreak: NextOccurrence;
  private readonly backquote: NextOccurrence;
  private readonly quotes: NextOccurrence;
  private readonly doubleQuotes: NextOccurrence;
  private readonly blockCommentEnd: NextOccurrence;
  private readonly markupCommentEnd: NextOccurrence;

  constructor(private readonly code: string) {
    this.lineBreak = new NextOccurrence(code, nextLineBreakInBody);
    this.backquote = new NextOccurrence(code, indexOfText('`'));
    this.quotes = new NextOccurrence(code, indexOfText("'''"));
    this.doubleQuotes = new NextOccurrence(code, indexOfText('"""'));
    this.blockCommentEnd = new NextOccurrence(code, indexOfText('*/'));
    this.markupCommentEnd = new NextOccurrence(code, indexOfText('-->'));
  }

  /** Moves to the next match; false when there is none. */
  next(): boolean {
    const code = this.code;
    while (this.searchFrom < code.length) {
      const i = nextCharMatch(candidateStart, code, this.searchFrom);
      if (i < 0) break;
      const end = this.matchEnd(i);
      if (end >= 0) {
        this.end = end;
        this.searchFrom = end;
        return true;
      }
      this.searchFrom = i + 1;
    }
    this.searchFrom = code.length;
    return false;
  }

  /** The end of the match at `i`, or -1; sets `start` and `type` for a match. */
  private matchEnd(i: number): number {
    const code = this.code;
    this.start = i;
    switch (code.charCodeAt(i)) {
      case BACKQUOTE:
        this.type = TokenTypes.string;
        return this.closedAt(this.backquote, i + 1, 1);
      case QUOTE:
      case DOUBLE_QUOTE: {
        const quote = code.charCodeAt(i);
        const lineBreakAt = this.lineBreak.from(i + 1);
        let end = -1;
        this.type = TokenTypes.string;
        if (code.charCodeAt(i + 1) === quote && code.charCodeAt(i + 2) === quote) {
          end = this.closedAt(quote === QUOTE ? this.quotes : this.doubleQuotes, i + 3, 3);
        }
        if (end < 0) {
          end = oneLineQuoteEnd(code, i, quote);
          // Such a string may hold a CR, U+2028 or U+2029, which the string test rejects.
          if (end >= 0 && lineBreakAt >= 0 && lineBreakAt < end) {
            this.type = TokenTypes.separator;
          }
        }
        const before = code.charCodeAt(i - 1);
        if (end >= 0 && i > this.searchFrom && (before === LETTER_R || before === LETTER_F)) {
          this.start = i - 1;
        }
        return end;
      }
      case HASH:
        this.type = TokenTypes.comment;
        return endOfLine(code, i + 1);
      case SLASH:
        if (code.charCodeAt(i + 1) === SLASH) {
          this.type = TokenTypes.comment;
          return endOfLine(code, i + 2);
        }
        if (code.charCodeAt(i + 1) === STAR) {
          this.type = TokenTypes.multilineComment;
          return this.closedAt(this.blockCommentEnd, i + 2, 2);
        }
        return -1;
      default:
        if (!code.startsWith('<!--', i)) return -1;
        this.type = TokenTypes.multilineComment;
        return this.closedAt(this.markupCommentEnd, i + 4, 3);
    }
  }

  /**
   * The end of a shortest-match body from `from` up to and including its closer, or -1 when no
   * closer follows or a CR, U+2028 or U+2029 comes before it.
   */
  private closedAt(closer: NextOccurrence, from: number, closerLength: number): number {
    const at = closer.from(from);
    if (at < 0) return -1;
    const lineBreakAt = this.lineBreak.from(from);
    return lineBreakAt >= 0 && lineBreakAt < at ? -1 : at + closerLength;
  }
}

// The pieces of `RegexCollection.regExpTokenizer`, told apart by a lexeme's first character.
const NUL = 0;
const NAME = 1;
const DIGIT = 2;
const OPERATOR = 3;
const OTHER = 4;

const asciiClasses = (() => {
  const classes = new Uint8Array(128).fill(OTHER);
  classes[0] = NUL;
  const set = (chars: string, kind: number) => {
    for (let i = 0; i < chars.length; i++) classes[chars.charCodeAt(i)] = kind;
  };
  set('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_', NAME);
  set('0123456789', DIGIT);
  set('+,-./*<>=&|^%?!~@', OPERATOR);
  return classes;
})();

function classOf(c: number): number {
  return c < 128 ? asciiClasses[c] : OTHER;
}

function isWordClass(kind: number): boolean {
  return kind === NAME || kind === DIGIT;
}

function isNumberSuffix(c: number): boolean {
  return c === 0x6c || c === 0x4c || c === LETTER_F || c === 0x46;
}

function isInAny(sets: readonly ReadonlySet<string>[], word: string): boolean {
  for (let k = 0; k < sets.length; k++) if (sets[k].has(word)) return true;
  return false;
}

/** Whether a name, after its leading underscores, begins with a capital A to Z. */
function isTitleName(name: string): boolean {
  let i = 0;
  while (name.charCodeAt(i) === UNDERSCORE) i++;
  const c = name.charCodeAt(i);
  return c >= 0x41 && c <= 0x5a;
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

/**
 * The context pass. Tokens come in source order; each is handled once the token after it is
 * known, with the last handled token that is not a separator as its previous token.
 */
class ContextPass {
  readonly output: Token[];
  private previous: Token | undefined;
  private pending: Token | undefined;
  private line = 2;

  constructor(private readonly width: number) {
    this.output = [new Token(getLineValue(1, width), TokenTypes.lineNumber, false)];
  }

  add(token: Token): void {
    if (this.pending !== undefined) this.handle(this.pending, token);
    this.pending = token;
  }

  finish(): Token[] {
    if (this.pending !== undefined) this.handle(this.pending, undefined);
    this.pending = undefined;
    return this.output;
  }

  private handle(token: Token, next: Token | undefined): void {
    const previous = this.previous;
    switch (token.type) {
      case TokenTypes.identifier: {
        const afterDot = previous !== undefined && previous.value.endsWith('.');
        if (afterDot && previous.isClassContext) {
          token.type = TokenTypes.staticType;
          token.isClassContext = true;
        } else {
          if (next !== undefined && opensParenthesis(next.value)) {
            token.type = afterDot ? TokenTypes.method : TokenTypes.function;
          } else if (token.value.charCodeAt(0) === UNDERSCORE) {
            // A name matches "_+\w*" as a whole exactly when it begins with an underscore.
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
        token.isClassContext = previous !== undefined && previous.isClassContext;
        break;
      case TokenTypes.operator:
        token.isClassContext =
          previous !== undefined &&
          previous.isClassContext &&
          token.value.charCodeAt(token.value.length - 1) === DOT;
        break;
      default:
        token.isClassContext = false;
    }
    this.emit(token);
    if (token.type !== TokenTypes.separator) this.previous = token;
  }

  /** Appends the token, cut at its line feeds with a line label after each one. */
  private emit(token: Token): void {
    const value = token.value;
    const canSpanLines =
      token.type === TokenTypes.separator ||
      token.type === TokenTypes.string ||
      token.type === TokenTypes.multilineComment;
    let lineFeed = canSpanLines ? value.indexOf('\n') : -1;
    if (lineFeed < 0) {
      this.output.push(token);
      return;
    }
    let pieceStart = 0;
    for (;;) {
      const pieceEnd = lineFeed < 0 ? value.length : lineFeed;
      this.output.push(
        new Token(value.slice(pieceStart, pieceEnd), token.type, token.isClassContext),
      );
      if (lineFeed < 0) return;
      this.output.push(
        new Token(`\n${getLineValue(this.line, this.width)}`, TokenTypes.lineNumber, false),
      );
      this.line++;
      pieceStart = lineFeed + 1;
      lineFeed = value.indexOf('\n', pieceStart);
    }
  }
}

/**
 * Cuts `code[from, to)`, text between string literals and comments, into the lexemes of
 * `RegexCollection.regExpTokenizer` and passes on their tokens. Such a lexeme is never a string
 * literal or comment unless it begins with a quote (every other opener there would have been
 * pulled out), so the piece that matched it settles the classification tests, and only a run
 * that begins with a quote needs the string test. A NUL of the source is a separator of its own.
 */
function addLexemes(
  code: string,
  from: number,
  to: number,
  reserved: readonly ReadonlySet<string>[],
  languages: ReadonlySet<string>,
  pass: ContextPass,
): void {
  let i = from;
  while (i < to) {
    const start = i;
    const kind = classOf(code.charCodeAt(i));
    i++;
    let token: Token;
    switch (kind) {
      case NAME: {
        while (i < to && isWordClass(classOf(code.charCodeAt(i)))) i++;
        const name = code.slice(start, i);
        if (isInAny(reserved, name)) {
          token = new Token(name, TokenTypes.keyword, false);
        } else if (isTitleName(name)) {
          token = new Token(name, TokenTypes.classType, true);
        } else {
          token = new Token(name, TokenTypes.identifier, false);
        }
        break;
      }
      case DIGIT:
        while (i < to && classOf(code.charCodeAt(i)) === DIGIT) i++;
        const fraction = i + 1 < to && code.charCodeAt(i) === DOT;
        if (fraction && classOf(code.charCodeAt(i + 1)) === DIGIT) {
          i += 2;
          while (i < to && classOf(code.charCodeAt(i)) === DIGIT) i++;
        }
        if (i < to && isNumberSuffix(code.charCodeAt(i))) i++;
        token = new Token(code.slice(start, i), TokenTypes.number, false);
        break;
      case OPERATOR:
        while (i < to && classOf(code.charCodeAt(i)) === OPERATOR) i++;
        token = new Token(code.slice(start, i), TokenTypes.operator, false);
        break;
      case OTHER: {
        while (i < to && classOf(code.charCodeAt(i)) === OTHER) i++;
        const first = code.charCodeAt(start);
        const text = code.slice(start, i);
        token =
          first === QUOTE || first === DOUBLE_QUOTE || first === BACKQUOTE
            ? getTokenByString(text, languages)
            : new Token(text, TokenTypes.separator, false);
        break;
      }
      default:
        token = new Token('\0', TokenTypes.separator, false);
    }
    pass.add(token);
  }
}

/** The number of decimal digits of the line count plus one. */
function labelWidth(code: string): number {
  let lines = 1;
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lines++;
  return String(lines + 1).length;
}

/**
 * Cuts a source text into tokens, with a `lineNumber` label in front of every line. Joining the
 * values gives back the source with the labels inserted after each line feed.
 */
export function tokenizer(code: string, languages: ReadonlySet<string> = phpLanguages): Token[] {
  const reserved = ReservedWords.wordSetsOf(languages);
  const pass = new ContextPass(labelWidth(code));
  const scanner = new StringAndCommentScanner(code);
  let gapStart = 0;
  while (scanner.next()) {
    addLexemes(code, gapStart, scanner.start, reserved, languages, pass);
    pass.add(new Token(code.slice(scanner.start, scanner.end), scanner.type, false));
    gapStart = scanner.end;
  }
  addLexemes(code, gapStart, code.length, reserved, languages, pass);
  return pass.finish();
}
