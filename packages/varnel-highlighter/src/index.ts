// The highlighter's public entry: the view (and its preparation ahead of the first box), its
// text provider, the theme, and the tokenizer with its tokens, for a host that reads the tokens
// itself. The package depends on nothing of its host: the host gives the languages and theme as
// props and the text component through `HighlighterTextProvider`.
export { HighlighterTextProvider, type CodeTextComponent } from './code_text';
export {
  VarnelHighlighterTheme,
  varnelHighlighterTheme,
  type VarnelHighlighterThemeFields,
} from './themes/varnel_highlighter_theme';
export { tokenizer, TokenTypes, type Token } from './tokenizer_entry';
export {
  prepareHighlighter,
  VarnelHighlighter,
  type VarnelHighlighterProps,
} from './varnel_highlighter';
