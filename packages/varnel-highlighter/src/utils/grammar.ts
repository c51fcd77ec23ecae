import { TokenTypes } from './token_types';

// The highlighter's grammar, held once. `RegexCollection` joins these pieces into its patterns,
// the lexer builds its character table from the same classes, and the string-and-comment scanner
// walks the same forms; tests compare each of them with the patterns.

const operatorSet = String.raw`+-/*<>=&|\^%?!~@\.`;

/** The quote characters of one-line and triple-quoted strings, in the order they are tried. */
const quotes = ['"', "'"] as const;

/** The backquote, which opens a string that may span lines. */
const backquote = '`';

/** Character classes of the patterns, as regular-expression source matching one character. */
export const characterClasses = {
  /** The placeholder that stands for a pulled-out string or comment: NUL itself, not an escape. */
  nul: '\0',
  nameStart: '[a-zA-Z_]',
  word: String.raw`\w`,
  digit: String.raw`\d`,
  decimalPoint: String.raw`\.`,
  numberSuffix: '[lLfF]',
  // Inside brackets "+-/" is the range from "+" to "/": it holds the comma, so a comma is an
  // operator character and never a separator.
  operator: `[${operatorSet}]`,
  /** Neither a word character, nor NUL, nor an operator character. */
  other: String.raw`[^\w\x00${operatorSet}]`,
  underscore: '_',
  titleStart: '[A-Z]',
  stringPrefix: '[rf]',
  stringQuote: `[${quotes.join('')}${backquote}]`,
  /** The line breaks "." stops at. */
  lineEnd: String.raw`[\n\r\u2028\u2029]`,
  // What "." or a line feed matches: `(.|\n)` written as one class, because the alternative
  // recurses once per character in the engine, overflows its stack on multi-megabyte comments
  // and is several times slower.
  lineOrFeed: String.raw`[^\r\u2028\u2029]`,
  /** The line breaks that neither "." nor a line feed matches. */
  bodyBreak: String.raw`[\r\u2028\u2029]`,
} as const;

/** The name of a character class of the grammar. */
export type CharacterClass = keyof typeof characterClasses;

/** How the body of a string literal or comment runs after its opener. */
export type BodyRule =
  /** Up to the first closer, across line feeds (shortest match). */
  | 'shortest'
  /** On one line, up to the unpaired closing quote; a backslash pairs with a quote or line feed. */
  | 'quoted'
  /** To the end of the line. */
  | 'line';

/** One form of string literal or comment that the tokenizer pulls out whole. */
export type StringOrCommentForm = Readonly<{
  opener: string;
  /** The closer of a 'shortest' or 'quoted' body; empty for 'line'. */
  closer: string;
  body: BodyRule;
  /** Whether an "r" or "f" right before the opener belongs to the match. */
  prefixed: boolean;
  /** The type that `getTokenByString` gives the form's text. */
  type: TokenTypes;
}>;

const [doubleQuote, quote] = quotes;

/**
 * The forms that the tokenizer's first pass pulls out, in the order the alternatives of
 * `regExpStringOrComment` are tried at each position.
 */
export const stringOrCommentForms: readonly StringOrCommentForm[] = [
  form(backquote, backquote, 'shortest', false, TokenTypes.string),
  form(quote.repeat(3), quote.repeat(3), 'shortest', true, TokenTypes.string),
  form(doubleQuote.repeat(3), doubleQuote.repeat(3), 'shortest', true, TokenTypes.string),
  form(quote, quote, 'quoted', true, TokenTypes.string),
  form(doubleQuote, doubleQuote, 'quoted', true, TokenTypes.string),
  form('#', '', 'line', false, TokenTypes.comment),
  form('//', '', 'line', false, TokenTypes.comment),
  form('/*', '*/', 'shortest', false, TokenTypes.multilineComment),
  form('<!--', '-->', 'shortest', false, TokenTypes.multilineComment),
];

function form(
  opener: string,
  closer: string,
  body: BodyRule,
  prefixed: boolean,
  type: TokenTypes,
): StringOrCommentForm {
  return { opener, closer, body, prefixed, type };
}

/** A pattern that matches the text literally. */
function literal(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/]/g, String.raw`\$&`);
}

/** The regular-expression source of one form. */
function formSource({ opener, closer, body, prefixed }: StringOrCommentForm): string {
  const { stringPrefix, lineOrFeed } = characterClasses;
  const prefix = prefixed ? `${stringPrefix}?` : '';
  switch (body) {
    case 'shortest':
      return `${prefix}${literal(opener)}${lineOrFeed}*?${literal(closer)}`;
    case 'quoted': {
      const q = literal(closer);
      return String.raw`${prefix}${literal(opener)}(\\\n|\\${q}|[^${q}\n])*${q}`;
    }
    case 'line':
      return `${literal(opener)}.*`;
  }
}

const isComment = (f: StringOrCommentForm) =>
  f.type === TokenTypes.comment || f.type === TokenTypes.multilineComment;

/** The pattern sources of `RegexCollection`, assembled when first asked for. */
export const patternSources = {
  stringOrComment: () => stringOrCommentForms.map(formSource).join('|'),
  tokenizer: () => {
    const { nul, operator, other } = characterClasses;
    const { identifier, number } = patternSources;
    return [nul, identifier(), number(), `${operator}+`, `${other}+`].join('|');
  },
  nullChar: () => characterClasses.nul,
  private: () => `${characterClasses.underscore}+${characterClasses.word}*`,
  identifier: () => `${characterClasses.nameStart}${characterClasses.word}*`,
  number: () => {
    const { digit, decimalPoint, numberSuffix } = characterClasses;
    return `${digit}+(${decimalPoint}${digit}+)?${numberSuffix}?|${digit}+e${digit}+`;
  },
  operators: () => `${characterClasses.operator}+`,
  title: () => {
    const { underscore, titleStart, word } = characterClasses;
    return `${underscore}*${titleStart}${word}*`;
  },
  anyString: () => {
    const { stringPrefix, lineOrFeed } = characterClasses;
    const quoted = quotes.map((q) => `${q}${lineOrFeed}*${q}`).join('|');
    return `${stringPrefix}?(${quoted})|${backquote}${lineOrFeed}*?${backquote}`;
  },
  anyComment: () => stringOrCommentForms.filter(isComment).map(formSource).join('|'),
  singleLineComment: () =>
    stringOrCommentForms
      .filter((f) => f.body === 'line')
      .map(formSource)
      .join('|'),
};
