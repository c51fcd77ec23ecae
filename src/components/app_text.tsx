import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps,
  type TextInstance,
  type TextProps,
} from 'react-native';

import { appFontFamily } from '../theme';

// React Native has no app-wide text default, so every text of the app goes
// through these wrappers, which put the app's font under the caller's style.

/** A `Text` in the app's font. */
export function Text({ style, ...props }: TextProps & { ref?: Ref<TextInstance> }) {
  return <NativeText {...props} style={[styles.font, style]} />;
}

/** A `TextInput` in the app's font. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <NativeTextInput {...props} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({
  font: { fontFamily: appFontFamily },
});
