import type { TextStyle } from 'react-native';

import type { FontFeature } from './themes/varnel_highlighter_theme';

/** A text style carrying OpenType feature settings. */
export type FontFeatureStyle = TextStyle & { fontFeatureSettings?: string };

// CSS takes font features as `font-feature-settings`, which react-native-web
// passes on to the DOM.
export function fontFeatureStyle(features: readonly FontFeature[]): FontFeatureStyle {
  return {
    fontFeatureSettings: features.map(({ tag, value }) => `'${tag}' ${value}`).join(', '),
  };
}
