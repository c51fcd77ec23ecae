import { patternSources } from './grammar';

/** A pattern assembled and compiled on its first use, and shared from then on. */
function compiledOnce(source: () => string, flags: string): () => RegExp {
  let compiled: RegExp | undefined;
  return () => {
    compiled ??= new RegExp(source(), flags);
    return compiled;
  };
}

// Flags: "g" for the two patterns whose every match is taken, "y" for the patterns that the
// whole-first-match test tries at position 0 only, none for the NUL search.
const patterns = {
  stringOrComment: compiledOnce(patternSources.stringOrComment, 'g'),
  tokenizer: compiledOnce(patternSources.tokenizer, 'g'),
  nullChar: compiledOnce(patternSources.nullChar, ''),
  private: compiledOnce(patternSources.private, 'y'),
  identifier: compiledOnce(patternSources.identifier, 'y'),
  number: compiledOnce(patternSources.number, 'y'),
  operators: compiledOnce(patternSources.operators, 'y'),
  title: compiledOnce(patternSources.title, 'y'),
  anyString: compiledOnce(patternSources.anyString, 'y'),
  anyComment: compiledOnce(patternSources.anyComment, 'y'),
  singleLineComment: compiledOnce(patternSources.singleLineComment, 'y'),
};

/**
 * The grammar as regular expressions: the patterns that cut source text into pieces, and the
 * predicates that classify a piece. The classification runs on the predicates. The tokenizer does
 * not run the cutting patterns (`regExpStringOrComment`, `regExpTokenizer`) nor the NUL pattern:
 * they are the reference that the string-and-comment scanner and the lexer's character table are
 * tested against, so they stay beside the rest, compiled only when a test asks for them.
 * Patterns are compiled on first use and shared; a caller sets `lastIndex` before each use.
 */
export class RegexCollection {
  private constructor() {}

  /** String literals and comments, found by the tokenizer's first pass (global). */
  static get regExpStringOrComment(): RegExp {
    return patterns.stringOrComment();
  }

  /** The lexemes of the text left between string literals and comments (global). */
  static get regExpTokenizer(): RegExp {
    return patterns.tokenizer();
  }

  /** The placeholder character, NUL; the character table's NUL class is tested against it. */
  static get regExpNullChar(): RegExp {
    return patterns.nullChar();
  }

  static get regExpPrivate(): RegExp {
    return patterns.private();
  }

  static get regExpIdentifier(): RegExp {
    return patterns.identifier();
  }

  static get regExpNumber(): RegExp {
    return patterns.number();
  }

  static get regExpOperators(): RegExp {
    return patterns.operators();
  }

  static get regExpTitle(): RegExp {
    return patterns.title();
  }

  static get regExpAnyString(): RegExp {
    return patterns.anyString();
  }

  static get regExpAnyComment(): RegExp {
    return patterns.anyComment();
  }

  static get regExpSingleLineComment(): RegExp {
    return patterns.singleLineComment();
  }

  /**
   * Whether the pattern's first match in the text is the whole text. That is the case exactly
   * when the match the pattern prefers at position 0 runs to the end, so only position 0 is tried.
   */
  static isWholeFirstMatch(pattern: RegExp, text: string): boolean {
    pattern.lastIndex = 0;
    const match = pattern.exec(text);
    return match !== null && match.index === 0 && match[0].length === text.length;
  }

  static isString(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.anyString(), text);
  }

  static isComment(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.anyComment(), text);
  }

  static isSingleLineComment(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.singleLineComment(), text);
  }

  static isNumber(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.number(), text);
  }

  static isIdentifier(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.identifier(), text);
  }

  static isOperator(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.operators(), text);
  }

  static isTitle(text: string): boolean {
    return RegexCollection.isWholeFirstMatch(patterns.title(), text);
  }

  /** Whether the text holds a NUL character anywhere; the reference of the table's NUL class. */
  static isNullChar(text: string): boolean {
    return patterns.nullChar().test(text);
  }
}
