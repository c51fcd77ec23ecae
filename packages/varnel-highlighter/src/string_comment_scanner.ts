import { characterBits, classBits } from './character_table';
import { characterClasses, stringOrCommentForms, type BodyRule } from './utils/grammar';
import { TokenTypes } from './utils/token_types';

// Module constants: imported bindings may be read through a getter at each use.
const bitsOf = characterBits;
const { stringPrefix: STRING_PREFIX } = classBits;
const LINE_FEED = 0x0a;
const BACKSLASH = 0x5c;

/**
 * The first occurrence of a closer, or of a line break, at or after a position. Remembering the
 * last answer keeps the scan linear, as positions are asked in increasing order: every opener
 * between two closers gets the same answer, and once none is left every later opener fails at once.
 */
class NextOccurrence {
  private searchedFrom = 0;
  private at = -2;

  constructor(
    private readonly text: string,
    private readonly find: Search,
  ) {}

  from(position: number): number {
    if (position < this.searchedFrom || (this.at !== -1 && this.at < position)) {
      this.searchedFrom = position;
      this.at = this.find(this.text, position);
    }
    return this.at;
  }
}

/** Where something is next found in a text at or after a position, or -1. */
type Search = (text: string, from: number) => number;

function indexOfText(target: string): Search {
  return (text, from) => text.indexOf(target, from);
}

/**
 * Where a one-character pattern next matches at or after `from`, or -1. `test` leaves
 * `lastIndex` just past the match and, unlike `exec`, allocates no match array.
 */
function nextCharMatch(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.test(text) ? pattern.lastIndex - 1 : -1;
}

/** A form of `stringOrCommentForms` as the scanner walks it. */
type Opener = Readonly<{
  /** The form's position in `stringOrCommentForms`. */
  form: number;
  text: string;
  rule: BodyRuleNumber;
  closer: string;
  closerCode: number;
  prefixed: boolean;
  type: TokenTypes;
}>;

// The body rules as small numbers, which the scanner's switch compares faster than texts.
const SHORTEST = 0;
const QUOTED = 1;
const LINE = 2;
type BodyRuleNumber = typeof SHORTEST | typeof QUOTED | typeof LINE;
const ruleNumbers: Readonly<Record<BodyRule, BodyRuleNumber>> = {
  shortest: SHORTEST,
  quoted: QUOTED,
  line: LINE,
};

type ScannerPatterns = Readonly<{
  /** By form: its opener. */
  openerTexts: readonly string[];
  /** By form: the search for its closer. */
  closerSearches: readonly Search[];
  /** Every form, by its position in `stringOrCommentForms`. */
  forms: readonly number[];
  /** By form: "not looked for yet", the start of `openerAt`. */
  notLookedFor: readonly number[];
  bodyBreakSearch: Search;
  lineEnd: RegExp;
  /** The openers, in the forms' order, by the code of their first character. */
  openersByFirst: readonly (readonly Opener[])[];
}>;

/** An `openerAt` entry for a form whose opener has not been looked for yet. */
const NOT_LOOKED_FOR = -2;

let scannerPatterns: ScannerPatterns | undefined;

function patterns(): ScannerPatterns {
  scannerPatterns ??= buildPatterns();
  return scannerPatterns;
}

function buildPatterns(): ScannerPatterns {
  const openers = stringOrCommentForms.map(
    ({ opener, body, closer, prefixed, type }, form): Opener => ({
      form,
      text: opener,
      rule: ruleNumbers[body],
      closer,
      closerCode: closer.charCodeAt(0),
      prefixed,
      type,
    }),
  );
  const firstCodes = openers.map(({ text }) => text.charCodeAt(0));
  const openersByFirst = Array.from({ length: Math.max(...firstCodes) + 1 }, (_, c) =>
    openers.filter((_opener, k) => firstCodes[k] === c),
  );
  const bodyBreak = new RegExp(characterClasses.bodyBreak, 'g');
  return {
    openerTexts: openers.map(({ text }) => text),
    closerSearches: openers.map(({ closer }) => indexOfText(closer)),
    forms: openers.map(({ form }) => form),
    notLookedFor: openers.map(() => NOT_LOOKED_FOR),
    bodyBreakSearch: (text, from) => nextCharMatch(bodyBreak, text, from),
    lineEnd: new RegExp(characterClasses.lineEnd, 'g'),
    openersByFirst,
  };
}

/** Whether `text` stands in `code` at `i`, whose character is known to be its first. */
function opensAt(code: string, text: string, i: number): boolean {
  for (let k = 1; k < text.length; k++) {
    if (code.charCodeAt(i + k) !== text.charCodeAt(k)) return false;
  }
  return true;
}

/**
 * The end of a one-line quoted string whose body starts at `from`, or -1. A backslash followed
 * by the quote or by a line feed pairs with it; the string closes at the first unpaired quote.
 * When a bare line feed or the end comes first, the match falls back to the last paired quote.
 */
function oneLineQuoteEnd(code: string, from: number, quote: number): number {
  let lastPairedQuote = -1;
  let i = from;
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
 * lines, and its comment pieces rescan to the end of the text from every unclosed opener. It
 * walks the same forms that the pattern is joined from, and jumps from one opener to the next:
 * a form whose closer is gone from the rest of the text can match nowhere further on, so its
 * openers are no longer looked at.
 */
export class StringAndCommentScanner {
  /** Where the current match starts. */
  start = 0;
  /** Where the current match ends. */
  end = 0;
  /** The type that `getTokenByString` gives the current match's text. */
  type: TokenTypes = TokenTypes.string;

  private searchFrom = 0;
  private readonly patterns = patterns();
  private readonly bodyBreak: NextOccurrence;
  /**
   * By form: where its opener next occurs at or after the position last looked from, or -1 when
   * no opener of the form can match any more. As `searchFrom` only grows, an answer holds until
   * `searchFrom` passes it.
   */
  private readonly openerAt: number[];
  /** The forms that may still match somewhere at or after `searchFrom`, in no order. */
  private readonly live: number[];
  /** By form: where its closer next occurs, for the forms whose body is 'shortest'. */
  private readonly closers: (NextOccurrence | undefined)[] = [];

  constructor(private readonly code: string) {
    const { bodyBreakSearch, forms, notLookedFor } = this.patterns;
    this.bodyBreak = new NextOccurrence(code, bodyBreakSearch);
    this.openerAt = notLookedFor.slice();
    this.live = forms.slice();
  }

  /** Moves to the next match; false when there is none. */
  next(): boolean {
    for (;;) {
      const i = this.nextOpener();
      if (i < 0) break;
      const end = this.matchEnd(i);
      if (end >= 0) {
        this.end = end;
        this.searchFrom = end;
        return true;
      }
      this.searchFrom = i + 1;
    }
    this.searchFrom = this.code.length;
    return false;
  }

  /**
   * The first position at or after `searchFrom` where a live form's opener stands, or -1. A form
   * whose opener is nowhere further on is dropped.
   */
  private nextOpener(): number {
    const { code, live, openerAt, searchFrom } = this;
    const { openerTexts } = this.patterns;
    let first = -1;
    for (let n = live.length - 1; n >= 0; n--) {
      const form = live[n];
      let at = openerAt[form];
      if (at !== -1 && at < searchFrom) {
        at = code.indexOf(openerTexts[form], searchFrom);
        openerAt[form] = at;
      }
      if (at === -1) {
        live[n] = live[live.length - 1];
        live.pop();
      } else if (first < 0 || at < first) {
        first = at;
      }
    }
    return first;
  }

  /**
   * The end of the match of the first form that matches at `i` (or, prefixed, just before it),
   * or -1; sets `start` and `type` for a match.
   */
  private matchEnd(i: number): number {
    const code = this.code;
    // Every candidate is the first character of an opener.
    const openers = this.patterns.openersByFirst[code.charCodeAt(i)];
    for (let n = 0; n < openers.length; n++) {
      const opener = openers[n];
      if (!opensAt(code, opener.text, i)) continue;
      const bodyStart = i + opener.text.length;
      let end: number;
      let type = opener.type;
      switch (opener.rule) {
        case SHORTEST:
          end = this.closedAt(opener, i, bodyStart);
          break;
        case QUOTED: {
          end = oneLineQuoteEnd(code, bodyStart, opener.closerCode);
          // Such a string may hold a CR, U+2028 or U+2029, which the string test rejects.
          const breakAt = this.bodyBreak.from(i);
          if (breakAt >= 0 && breakAt < end) type = TokenTypes.separator;
          break;
        }
        case LINE: {
          const at = nextCharMatch(this.patterns.lineEnd, code, bodyStart);
          end = at < 0 ? code.length : at;
          break;
        }
      }
      if (end < 0) continue;
      this.start = opener.prefixed && this.isPrefixAt(i - 1) ? i - 1 : i;
      this.type = type;
      return end;
    }
    return -1;
  }

  /** Whether an "r" or "f" that may belong to a match stands at `at`. */
  private isPrefixAt(at: number): boolean {
    if (at < this.searchFrom) return false;
    return (bitsOf(this.code.charCodeAt(at)) & STRING_PREFIX) !== 0;
  }

  /**
   * The end of a shortest-match body from `bodyStart` up to and including its closer, or -1
   * when no closer follows or a CR, U+2028 or U+2029 comes before it. Every position is asked
   * from the opener at `open`, which holds no line break, so that the positions asked only grow.
   */
  private closedAt(opener: Opener, open: number, bodyStart: number): number {
    const closer = (this.closers[opener.form] ??= new NextOccurrence(
      this.code,
      this.patterns.closerSearches[opener.form],
    ));
    const at = closer.from(bodyStart);
    if (at < 0) {
      // No opener of the form can match any more: none is looked for again.
      this.openerAt[opener.form] = -1;
      return -1;
    }
    const breakAt = this.bodyBreak.from(open);
    return breakAt >= 0 && breakAt < at ? -1 : at + opener.closer.length;
  }
}
