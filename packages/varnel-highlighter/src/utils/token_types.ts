/**
 * The kinds of highlighted pieces. The order is fixed: the theme's styles are keyed on the
 * numeric value, so `TokenTypes[TokenTypes.keyword] === 'keyword'`.
 */
export enum TokenTypes {
  keyword,
  number,
  classType,
  function,
  identifier,
  staticType,
  constructor,
  comment,
  string,
  operator,
  separator,
  method,
  private,
  multilineComment,
  lineNumber,
}

/** The text form of a member, for example "TokenTypes.keyword". */
export function tokenTypeText(type: TokenTypes): string {
  return `TokenTypes.${TokenTypes[type]}`;
}
