import type { ColorValue, TextStyle } from 'react-native';

import { TokenTypes } from '../utils/token_types';

/** One OpenType feature setting: a four-letter tag and its value (1 turns it on). */
export type FontFeature = Readonly<{ tag: string; value: number }>;

/** The box drawn behind the code: its fill and the rounding of its corners. */
export type HighlighterDecoration = Readonly<{ backgroundColor: ColorValue; borderRadius: number }>;

/** Every field of a theme, as given when the theme is made. */
export type VarnelHighlighterThemeFields = Readonly<{
  keywordStyle: TextStyle;
  numberStyle: TextStyle;
  classTypeStyle: TextStyle;
  functionStyle: TextStyle;
  identifierStyle: TextStyle;
  staticTypeStyle: TextStyle;
  constructorStyle: TextStyle;
  commentStyle: TextStyle;
  stringStyle: TextStyle;
  operatorStyle: TextStyle;
  separatorStyle: TextStyle;
  methodStyle: TextStyle;
  privateStyle: TextStyle;
  multilineCommentStyle: TextStyle;
  lineNumberStyle: TextStyle;
  decoration: HighlighterDecoration;
  letterSpacing: number;
  fontFeatures: readonly FontFeature[];
}>;

const frozen = (style: TextStyle): TextStyle => Object.freeze({ ...style });

/**
 * How highlighted code looks: a partial text style per token type (colour,
 * and weight or slant where set; everything else comes from the code text's
 * base style), the box decoration, and the letter spacing and font features
 * of the whole code text. Immutable once made.
 */
export class VarnelHighlighterTheme {
  readonly keywordStyle: TextStyle;
  readonly numberStyle: TextStyle;
  readonly classTypeStyle: TextStyle;
  readonly functionStyle: TextStyle;
  readonly identifierStyle: TextStyle;
  readonly staticTypeStyle: TextStyle;
  readonly constructorStyle: TextStyle;
  readonly commentStyle: TextStyle;
  readonly stringStyle: TextStyle;
  readonly operatorStyle: TextStyle;
  readonly separatorStyle: TextStyle;
  readonly methodStyle: TextStyle;
  readonly privateStyle: TextStyle;
  readonly multilineCommentStyle: TextStyle;
  readonly lineNumberStyle: TextStyle;
  readonly decoration: HighlighterDecoration;
  readonly letterSpacing: number;
  readonly fontFeatures: readonly FontFeature[];

  // Typed as a full record so that a token type added later without a style
  // fails to compile instead of drawing unstyled.
  private readonly styles: Readonly<Record<TokenTypes, TextStyle>>;

  constructor(fields: VarnelHighlighterThemeFields) {
    this.keywordStyle = frozen(fields.keywordStyle);
    this.numberStyle = frozen(fields.numberStyle);
    this.classTypeStyle = frozen(fields.classTypeStyle);
    this.functionStyle = frozen(fields.functionStyle);
    this.identifierStyle = frozen(fields.identifierStyle);
    this.staticTypeStyle = frozen(fields.staticTypeStyle);
    this.constructorStyle = frozen(fields.constructorStyle);
    this.commentStyle = frozen(fields.commentStyle);
    this.stringStyle = frozen(fields.stringStyle);
    this.operatorStyle = frozen(fields.operatorStyle);
    this.separatorStyle = frozen(fields.separatorStyle);
    this.methodStyle = frozen(fields.methodStyle);
    this.privateStyle = frozen(fields.privateStyle);
    this.multilineCommentStyle = frozen(fields.multilineCommentStyle);
    this.lineNumberStyle = frozen(fields.lineNumberStyle);
    this.decoration = Object.freeze({ ...fields.decoration });
    this.letterSpacing = fields.letterSpacing;
    this.fontFeatures = Object.freeze(
      fields.fontFeatures.map((feature) => Object.freeze({ ...feature })),
    );
    this.styles = Object.freeze({
      [TokenTypes.keyword]: this.keywordStyle,
      [TokenTypes.number]: this.numberStyle,
      [TokenTypes.classType]: this.classTypeStyle,
      [TokenTypes.function]: this.functionStyle,
      [TokenTypes.identifier]: this.identifierStyle,
      [TokenTypes.staticType]: this.staticTypeStyle,
      [TokenTypes.constructor]: this.constructorStyle,
      [TokenTypes.comment]: this.commentStyle,
      [TokenTypes.string]: this.stringStyle,
      [TokenTypes.operator]: this.operatorStyle,
      [TokenTypes.separator]: this.separatorStyle,
      [TokenTypes.method]: this.methodStyle,
      [TokenTypes.private]: this.privateStyle,
      [TokenTypes.multilineComment]: this.multilineCommentStyle,
      [TokenTypes.lineNumber]: this.lineNumberStyle,
    });
    Object.freeze(this);
  }

  /** The style of a token of the given type; every type has one. */
  styleFor(type: TokenTypes): TextStyle {
    return this.styles[type];
  }
}

const black = 'black';
const plain: TextStyle = { color: black };
const comment: TextStyle = { color: '#807776', fontStyle: 'italic' };

/** The theme the package comes with: one frozen instance, shared by every box it is given to. */
export const varnelHighlighterTheme = new VarnelHighlighterTheme({
  keywordStyle: { color: black, fontWeight: '700' },
  numberStyle: { color: '#63C4B2' },
  classTypeStyle: plain,
  functionStyle: plain,
  identifierStyle: plain,
  staticTypeStyle: plain,
  constructorStyle: plain,
  commentStyle: comment,
  stringStyle: { color: '#C22224' },
  operatorStyle: plain,
  separatorStyle: plain,
  methodStyle: plain,
  privateStyle: plain,
  multilineCommentStyle: comment,
  lineNumberStyle: plain,
  decoration: { backgroundColor: '#EFF5F4', borderRadius: 0 },
  letterSpacing: 1,
  // Slashed zero, where the font has one.
  fontFeatures: [{ tag: 'zero', value: 1 }],
});
