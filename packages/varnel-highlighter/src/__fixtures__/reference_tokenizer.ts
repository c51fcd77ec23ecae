/**
 * A plain, deliberately slow transcription of the highlighter's tokenizing rules, kept for tests
 * only: the tokenizer is compared with it token for token. It writes every pattern exactly as
 * the rules give it, `(.|\n)` included, replaces each pulled-out text at the first occurrence of
 * its characters, and classifies every lexeme through the full chain of tests. Nothing in the app
 * imports it. It is defined for text without NUL characters only.
 */
import { ReservedWords } from '../utils/common_keywords';
import { Token } from '../utils/token';
import { TokenTypes } from '../utils/token_types';

const number = String.raw`\d+(\.\d+)?[lLfF]?|\d+e\d+`;

export const referencePatterns = {
  stringOrComment: new RegExp(
    [
      '`(.|\\n)*?`',
      "[rf]?'''(.|\\n)*?'''",
      '[rf]?"""(.|\\n)*?"""',
      String.raw`[rf]?'(\\\n|(\\')|[^'\n])*'`,
      String.raw`[rf]?"(\\\n|\\"|[^"\n])*"`,
      '#.*',
      '//.*',
      String.raw`/\*(.|\n)*?\*/`,
      String.raw`<!--(.|\n)*?-->`,
    ].join('|'),
    'g',
  ),
  tokenizer: new RegExp(
    [
      '\0',
      String.raw`[a-zA-Z_]\w*`,
      number,
      String.raw`[+-/*<>=&|\^%?!~@\.]+`,
      String.raw`[^\w\x00+-/*<>=&|\^%?@!~\.]+`,
    ].join('|'),
    'g',
  ),
  nullChar: /\0/,
  private: /_+\w*/,
  identifier: /[a-zA-Z_]\w*/,
  number: new RegExp(number),
  operators: /[+-/*<>=&|\^%?!~@\.]+/,
  title: /_*[A-Z]\w*/,
  anyString: new RegExp(String.raw`[rf]?("(.|\n)*"|'(.|\n)*')|` + '`(.|\\n)*?`'),
  anyComment: new RegExp(
    ['#.*', '//.*', String.raw`/\*(.|\n)*?\*/`, String.raw`<!--(.|\n)*?-->`].join('|'),
  ),
  singleLineComment: /#.*|\/\/.*/,
};

/** The first match of the pattern in the text, searched from the start, equals the whole text. */
function referenceWholeFirstMatch(pattern: RegExp, text: string): boolean {
  const first = text.match(pattern);
  return first !== null && first[0] === text;
}

const whole = referenceWholeFirstMatch;

export const referencePredicates = {
  isString: (text: string) => whole(referencePatterns.anyString, text),
  isComment: (text: string) => whole(referencePatterns.anyComment, text),
  isSingleLineComment: (text: string) => whole(referencePatterns.singleLineComment, text),
  isNumber: (text: string) => whole(referencePatterns.number, text),
  isIdentifier: (text: string) => whole(referencePatterns.identifier, text),
  isOperator: (text: string) => whole(referencePatterns.operators, text),
  isTitle: (text: string) => whole(referencePatterns.title, text),
  isNullChar: (text: string) => referencePatterns.nullChar.test(text),
};

function referenceGetTokenByString(text: string, languages: ReadonlySet<string>): Token {
  const p = referencePredicates;
  if (p.isString(text)) return new Token(text, TokenTypes.string, false);
  if (p.isComment(text)) {
    return new Token(
      text,
      p.isSingleLineComment(text) ? TokenTypes.comment : TokenTypes.multilineComment,
      false,
    );
  }
  if (p.isNumber(text)) return new Token(text, TokenTypes.number, false);
  if (p.isIdentifier(text)) {
    if (ReservedWords.isReservedWord(text, languages)) {
      return new Token(text, TokenTypes.keyword, false);
    }
    if (p.isTitle(text)) return new Token(text, TokenTypes.classType, true);
    return new Token(text, TokenTypes.identifier, false);
  }
  if (p.isOperator(text)) return new Token(text, TokenTypes.operator, false);
  return new Token(text, TokenTypes.separator, false);
}

export function referenceGetLineValue(n: number, width: number): string {
  let label = '  ';
  for (let missing = width - String(n).length; missing > 0; missing--) label += '  ';
  return `${label}${n}  `;
}

function isWhiteSpace(c: string): boolean {
  // The White_Space property of Unicode, listed in full.
  return /^[\t\n\v\f\r \x85\xa0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]$/.test(c);
}

function firstNonWhiteSpaceIsParen(value: string): boolean {
  for (const c of value) {
    if (!isWhiteSpace(c)) return c === '(';
  }
  return false;
}

export function referenceTokenizer(code: string, languages: ReadonlySet<string>): Token[] {
  if (code.includes('\0')) throw new Error('the reference takes text without NUL characters');

  // 1. Pull out strings and comments.
  const pulled: string[] = [];
  let working = code;
  for (const match of code.matchAll(referencePatterns.stringOrComment)) {
    pulled.push(match[0]);
    const at = working.indexOf(match[0]);
    working = working.slice(0, at) + '\0' + working.slice(at + match[0].length);
  }

  // 2. Cut into lexemes.
  const lexemes = [...working.matchAll(referencePatterns.tokenizer)].map((m) => m[0]);

  // 3. Label width.
  const lineCount = code.split('\n').length;
  const width = String(lineCount + 1).length;

  let nextEntry = 0;
  const resolve = (j: number): Token | undefined => {
    if (j >= lexemes.length) return undefined;
    const lexeme = lexemes[j];
    if (referencePredicates.isNullChar(lexeme)) {
      const text = pulled[nextEntry];
      nextEntry++;
      return referenceGetTokenByString(text, languages);
    }
    return referenceGetTokenByString(lexeme, languages);
  };

  // 4. The first two slots.
  let current = resolve(0);
  let next = resolve(1);
  let previous: Token | undefined;

  // 5. The first label.
  const output = [new Token(referenceGetLineValue(1, width), TokenTypes.lineNumber, false)];
  let lineCounter = 2;

  // 6. Handle every lexeme's token.
  for (let j = 0; j < lexemes.length; j++) {
    const token = current as Token;
    if (token.type === TokenTypes.identifier) {
      if (previous !== undefined && previous.value.endsWith('.') && previous.isClassContext) {
        token.type = TokenTypes.staticType;
        token.isClassContext = true;
      } else if (next !== undefined && firstNonWhiteSpaceIsParen(next.value)) {
        token.type =
          previous === undefined || !previous.value.endsWith('.')
            ? TokenTypes.function
            : TokenTypes.method;
        token.isClassContext = false;
      } else {
        token.type = whole(referencePatterns.private, token.value)
          ? TokenTypes.private
          : TokenTypes.identifier;
        token.isClassContext = false;
      }
    } else if (token.type === TokenTypes.classType) {
      if (next !== undefined && firstNonWhiteSpaceIsParen(next.value)) {
        token.type = TokenTypes.constructor;
        token.isClassContext = false;
      } else {
        token.type = TokenTypes.classType;
        token.isClassContext = true;
      }
    } else if (
      token.type === TokenTypes.separator ||
      (token.type === TokenTypes.operator && token.value.endsWith('.'))
    ) {
      token.isClassContext = previous === undefined ? false : previous.isClassContext;
    } else {
      token.isClassContext = false;
    }

    if (!token.value.includes('\n')) {
      output.push(token);
    } else {
      const pieces = token.value.split('\n');
      output.push(new Token(pieces[0], token.type, token.isClassContext));
      for (const piece of pieces.slice(1)) {
        output.push(
          new Token('\n' + referenceGetLineValue(lineCounter, width), TokenTypes.lineNumber, false),
        );
        output.push(new Token(piece, token.type, token.isClassContext));
        lineCounter++;
      }
    }

    const resolved = j + 2 < lexemes.length ? resolve(j + 2) : undefined;
    if (token.type !== TokenTypes.separator) previous = token;
    current = next;
    next = resolved;
  }

  // 7.
  return output;
}
