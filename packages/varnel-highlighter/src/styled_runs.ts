import type { Token } from './utils/token';
import type { TokenTypes } from './utils/token_types';

/** A stretch of the shown text drawn in one style. */
export type StyledRun<Style> = Readonly<{ text: string; style: Style }>;

/**
 * The tokens as the runs of text to draw: adjacent tokens whose types get the
 * same style (the same object from `styleOf`) are joined into one run, and
 * empty tokens, which draw nothing, are left out. Joined in order, the runs'
 * texts are the tokens' values, and every character keeps its token's style.
 */
export function styledRuns<Style>(
  tokens: readonly Token[],
  styleOf: (type: TokenTypes) => Style,
): StyledRun<Style>[] {
  const runs: StyledRun<Style>[] = [];
  let text = '';
  let style: Style | null = null;
  for (const token of tokens) {
    if (token.value === '') continue;
    const tokenStyle = styleOf(token.type);
    if (tokenStyle === style) {
      text += token.value;
    } else {
      if (style !== null) runs.push({ text, style });
      text = token.value;
      style = tokenStyle;
    }
  }
  if (style !== null) runs.push({ text, style });
  return runs;
}
