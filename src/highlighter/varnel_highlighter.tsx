import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { codeRegionProps } from './code_region';
import { CodeText, useCodeRegionLabel } from './code_text';
import { fontFeatureStyle, type FontFeatureStyle } from './font_feature_style';
import type { VarnelHighlighterTheme } from './themes/varnel_highlighter_theme';
import { tokenizer } from './tokenizer';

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

/**
 * The code cut into tokens, one styled text run per token in source order,
 * line-number labels included. Tokenizes anew on every call. The runs are
 * meant to sit inside one text, whose font they inherit.
 */
export function createSpans({
  code,
  theme,
  languages,
}: Pick<VarnelHighlighterProps, 'code' | 'theme' | 'languages'>): ReactElement[] {
  return tokenizer(code, languages).map((token, position) => (
    // Tokens have no identity of their own: a run is its place in the text.
    <Text key={position} style={theme.styleFor(token.type)}>
      {token.value}
    </Text>
  ));
}

/**
 * The code as one selectable text over the base style (size, letter spacing,
 * font features), unwrapped and scrolling sideways only. Its size ignores the
 * system's font scale; its font is that of the text component given by
 * `HighlighterTextProvider`. On the web the scroll area is a focusable region
 * named `regionLabel`, which the arrow keys scroll.
 */
export function highlighter(props: VarnelHighlighterProps, regionLabel: string): ReactElement {
  const { theme, fontSize } = props;
  const baseStyle: FontFeatureStyle = {
    fontSize,
    letterSpacing: theme.letterSpacing,
    ...fontFeatureStyle(theme.fontFeatures),
  };
  return (
    <ScrollView horizontal {...codeRegionProps(regionLabel)}>
      <CodeText selectable allowFontScaling={false} style={baseStyle}>
        {createSpans(props)}
      </CodeText>
    </ScrollView>
  );
}

/**
 * A box with the theme's decoration holding the code, numbered line by line
 * and coloured token by token. Keeps nothing between renders.
 */
export function VarnelHighlighter(props: VarnelHighlighterProps) {
  const { theme, innerSpacing, outerSpacing } = props;
  const regionLabel = useCodeRegionLabel();
  return (
    <View style={[theme.decoration, { margin: outerSpacing, padding: innerSpacing }]}>
      {highlighter(props, regionLabel)}
    </View>
  );
}
