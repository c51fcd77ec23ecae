import type { Token } from '../utils/token';
import { TokenTypes } from '../utils/token_types';

/** A token as one short line, for example `classType "Foo" ctx` (ctx: in class context). */
function tokenText(token: Token): string {
  const context = token.isClassContext ? ' ctx' : '';
  return `${TokenTypes[token.type]} ${JSON.stringify(token.value)}${context}`;
}

export function tokenTexts(tokens: readonly Token[]): string[] {
  return tokens.map(tokenText);
}
