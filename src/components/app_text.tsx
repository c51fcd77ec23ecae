import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextInstance,
  type TextProps,
} from 'react-native';

import { useAppFont } from './app_font';

// React Native has no app-wide text default, so every text of the app goes
// through these wrappers, which put the app's font under the caller's style.

/** A `Text` in the app's font. */
export function Text({ style, ...props }: TextProps & { ref?: Ref<TextInstance> }) {
  const fontFamily = useAppFont();
  return <NativeText {...props} style={[{ fontFamily }, style]} />;
}

/** A `TextInput` in the app's font. */
export function TextInput({ style, ...props }: TextInputProps) {
  const fontFamily = useAppFont();
  return <NativeTextInput {...props} style={[{ fontFamily }, style]} />;
}
