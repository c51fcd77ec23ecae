import type { TextStyle } from 'react-native';

import type { FontFeature } from './themes/varnel_highlighter_theme';

/** A text style carrying OpenType feature settings. */
export type FontFeatureStyle = TextStyle & { fontFeatureSettings?: string };

// React Native on Android has no text style for an arbitrary OpenType feature
// (`fontVariant` names no slashed zero), so there the code keeps the font's
// plain zero.
export function fontFeatureStyle(_features: readonly FontFeature[]): FontFeatureStyle {
  return {};
}
