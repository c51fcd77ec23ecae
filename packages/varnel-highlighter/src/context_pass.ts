import { characterBits, classBits } from './character_table';
import { LineLabels } from './line_labels';
import { Token } from './utils/token';
import { TokenTypes } from './utils/token_types';

// Module constants: imported bindings may be read through a getter at each use.
const bitsOf = characterBits;
const { underscore: UNDERSCORE } = classBits;
const LINE_FEED = 0x0a;
const OPEN_PAREN = 0x28;
const DOT = 0x2e;

/** Whether a UTF-16 code unit has the White_Space property of Unicode. */
function isWhiteSpace(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/**
 * `text.indexOf('\n', from)`, but for the last character, which is looked at directly: one
 * character is all many tokens hold, a blank or a bracket, and there the call costs more.
 */
function nextLineFeed(text: string, from: number): number {
  if (from !== text.length - 1) return text.indexOf('\n', from);
  return text.charCodeAt(from) === LINE_FEED ? from : -1;
}

/** Whether the first character of the text that is not white space is "(". */
export function opensParenthesis(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!isWhiteSpace(c)) return c === OPEN_PAREN;
  }
  return false;
}

/** Holds a line label's place in the output until the line count, and so the width, is known. */
const LABEL_PLACE = new Token('', TokenTypes.lineNumber, false);

/**
 * The context pass. Tokens come in source order; each is handled once the token after it is
 * known, with the last handled token that is not a separator as its previous token. The output
 * starts with the first line's label and has a label after every line feed.
 */
export class ContextPass {
  readonly output: Token[] = [LABEL_PLACE];
  /** Where the output holds the place of a label, in line order. */
  private readonly labelPlaces: number[] = [0];
  private previous: Token | undefined;
  private pending: Token | undefined;

  add(token: Token): void {
    if (this.pending !== undefined) this.handle(this.pending, token);
    this.pending = token;
  }

  /** Handles the last token, puts the labels in their places and returns the output. */
  finish(): Token[] {
    if (this.pending !== undefined) this.handle(this.pending, undefined);
    this.pending = undefined;
    const { output, labelPlaces } = this;
    const labels = new LineLabels(labelPlaces.length);
    for (let k = 0; k < labelPlaces.length; k++) {
      output[labelPlaces[k]] = new Token(labels.next(), TokenTypes.lineNumber, false);
    }
    return output;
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
          } else if (this.beginsWithUnderscore(token.value)) {
            // A name matches `regExpPrivate` as a whole exactly when it begins with an underscore.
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

  private beginsWithUnderscore(name: string): boolean {
    return (bitsOf(name.charCodeAt(0)) & UNDERSCORE) !== 0;
  }

  /** Appends the token, cut at its line feeds with a line label after each one. */
  private emit(token: Token): void {
    const value = token.value;
    // No other type's text can hold a line feed.
    const canSpanLines =
      token.type === TokenTypes.separator ||
      token.type === TokenTypes.string ||
      token.type === TokenTypes.multilineComment;
    let lineFeed = canSpanLines ? nextLineFeed(value, 0) : -1;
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
      this.labelPlaces.push(this.output.length);
      this.output.push(LABEL_PLACE);
      pieceStart = lineFeed + 1;
      lineFeed = nextLineFeed(value, pieceStart);
    }
  }
}
