import { Text, type TextProps } from 'react-native';

/** A host app's text component: its font family under the caller's style. */
export function FontText({ style, ...props }: TextProps) {
  return <Text {...props} style={[{ fontFamily: 'OpenSans' }, style]} />;
}
