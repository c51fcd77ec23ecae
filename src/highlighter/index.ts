// The highlighter's public entry. The folder depends on nothing of the app: the host gives the
// languages and theme as props and the text component through `HighlighterTextProvider`.
export { HighlighterTextProvider, type CodeTextComponent } from './code_text';
export { getTokenByString } from './classification';
export { getLineValue } from './line_labels';
export {
  VarnelHighlighterTheme,
  varnelHighlighterTheme,
  type FontFeature,
  type HighlighterDecoration,
  type VarnelHighlighterThemeFields,
} from './themes/varnel_highlighter_theme';
export { tokenizer } from './tokenizer';
export { ReservedWords } from './utils/common_keywords';
export { RegexCollection } from './utils/regex_collection';
export { Token } from './utils/token';
export { TokenTypes, tokenTypeText } from './utils/token_types';
export {
  createSpans,
  highlighter,
  VarnelHighlighter,
  type VarnelHighlighterProps,
} from './varnel_highlighter';
