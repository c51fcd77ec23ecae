import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { codeRegionProps } from './code_region';
import { CodeText, useCodeRegionLabel } from './code_text';
import { fontFeatureStyle, type FontFeatureStyle } from './font_feature_style';
import { styledRuns } from './styled_runs';
import type { VarnelHighlighterTheme } from './themes/varnel_highlighter_theme';
import { tokenizer } from './tokenizer';
import { TokenTypes } from './utils/token_types';

/** Options of a code box; all are always given. */
export type VarnelHighlighterProps = Readonly<{
  /** The source text to show; lines are separated by line feeds. */
  code: string;
  /** Token styles, box decoration, letter spacing and font features. */
  theme: VarnelHighlighterTheme;
  /** Space between the box's edge and the code, on all four sides, in logical pixels. */
  innerSpacing: number;
  /** Space around the box, on all four sides, in logical pixels. */
  outerSpacing: number;
  /** Font size of the code, in logical pixels. */
  fontSize: number;
  /** Language keys whose reserved words are drawn as keywords. */
  languages: ReadonlySet<string>;
}>;

type RunStyles = {
  readonly byType: Map<TokenTypes, TextStyle>;
  readonly byLook: Map<string, TextStyle>;
};

const runStylesOfTheme = new WeakMap<VarnelHighlighterTheme, RunStyles>();

/**
 * The style a token of `type` is drawn in: the theme's, made once per theme
 * and look, so that token types that look alike share one style (and so one
 * run), and no render resolves a token's style again.
 */
function runStyle(theme: VarnelHighlighterTheme, type: TokenTypes): TextStyle {
  let styles = runStylesOfTheme.get(theme);
  if (styles === undefined) {
    styles = { byType: new Map(), byLook: new Map() };
    runStylesOfTheme.set(theme, styles);
  }
  let style = styles.byType.get(type);
  if (style === undefined) {
    const themed = theme.styleFor(type);
    const look = JSON.stringify(themed);
    style = styles.byLook.get(look) ?? StyleSheet.create({ run: themed }).run;
    styles.byLook.set(look, style);
    styles.byType.set(type, style);
  }
  return style;
}

/**
 * The code cut into tokens and drawn as styled text runs in source order,
 * line-number labels included: one run for each stretch of adjacent tokens
 * that the theme draws alike. Tokenizes anew on every call. The runs are
 * meant to sit inside one text, whose font they inherit.
 */
function createSpans({
  code,
  theme,
  languages,
}: Pick<VarnelHighlighterProps, 'code' | 'theme' | 'languages'>): ReactElement[] {
  const runs = styledRuns(tokenizer(code, languages), (type) => runStyle(theme, type));
  return runs.map(({ text, style }, position) => (
    // Runs have no identity of their own: a run is its place in the text.
    <Text key={position} style={style}>
      {text}
    </Text>
  ));
}

// A piece of each kind, in no language of its own: names, a constructor call,
// a number, a string, both kinds of comment and a call through a dot.
const PREPARATION_SAMPLE = 'a = new A(1); // one\n/* two */ b.c("three");';

/**
 * Does ahead of time what the first code box does the first time it is drawn:
 * the highlighter's modules are evaluated, the tokenizer builds its tables and
 * the theme's run styles are made. Nothing is shown; a host calls it while it
 * has time to spare, so that its first code box opens as quickly as the next.
 */
export function prepareHighlighter({
  theme,
  languages,
}: Pick<VarnelHighlighterProps, 'theme' | 'languages'>): void {
  createSpans({ code: PREPARATION_SAMPLE, theme, languages });
  for (const type of Object.values(TokenTypes)) {
    if (typeof type === 'number') runStyle(theme, type);
  }
}

/**
 * The code as one selectable text over the base style (size, letter spacing,
 * font features), unwrapped and scrolling sideways only. Its size ignores the
 * system's font scale; its font is that of the text component given by
 * `HighlighterTextProvider`. On the web the scroll area is a focusable region
 * named `regionLabel`, which the arrow keys scroll.
 */
function highlighter(
  {
    code,
    theme,
    fontSize,
    languages,
  }: Pick<VarnelHighlighterProps, 'code' | 'theme' | 'fontSize' | 'languages'>,
  regionLabel: string,
): ReactElement {
  const baseStyle: FontFeatureStyle = {
    fontSize,
    letterSpacing: theme.letterSpacing,
    ...fontFeatureStyle(theme.fontFeatures),
  };
  return (
    <ScrollView horizontal {...codeRegionProps(regionLabel)}>
      <CodeText selectable allowFontScaling={false} style={baseStyle}>
        {createSpans({ code, theme, languages })}
      </CodeText>
    </ScrollView>
  );
}

/**
 * A box with the theme's decoration holding the code, numbered line by line
 * and coloured token by token. Keeps nothing between renders of its own.
 */
export function VarnelHighlighter({
  code,
  theme,
  innerSpacing,
  outerSpacing,
  fontSize,
  languages,
}: VarnelHighlighterProps) {
  const regionLabel = useCodeRegionLabel();
  // Each prop is passed on by itself, not as the props object: the compiled box then
  // tokenizes again only when the code, theme, size or languages change, not whenever a
  // parent draws it with a new props object of the same values.
  return (
    <View style={[theme.decoration, { margin: outerSpacing, padding: innerSpacing }]}>
      {highlighter({ code, theme, fontSize, languages }, regionLabel)}
    </View>
  );
}
