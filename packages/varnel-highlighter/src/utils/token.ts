import { TokenTypes, tokenTypeText } from './token_types';

/** One coloured piece of the shown text. */
export class Token {
  /**
   * @param value the exact characters shown: a lexeme, a whole string literal or comment, one
   *   line's share of a token that spans lines, or a line label (from line 2 on, with the line
   *   feed that ends the previous line in front of it)
   * @param type the kind of piece; the tokenizer's context pass may refine it once
   * @param isClassContext whether the piece stands in a class context
   */
  constructor(
    readonly value: string,
    public type: TokenTypes,
    public isClassContext: boolean,
  ) {}

  toString(): string {
    const type = tokenTypeText(this.type);
    return ` Token{type: ${type},value: ${this.value},isClassContext: ${this.isClassContext}} `;
  }
}
