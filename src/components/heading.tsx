import type { Ref } from 'react';
import type { TextInstance, TextProps } from 'react-native';

import { Text } from './app_text';

type HeadingProps = TextProps & {
  /** 1 for the screen's subject, 2 for its sections. */
  level: 1 | 2;
  ref?: Ref<TextInstance>;
};

/**
 * A text that screen readers present as a heading, so that they can jump
 * from one to the next (the level is read on the web).
 */
export function Heading({ level, ...props }: HeadingProps) {
  return <Text role="heading" aria-level={level} {...props} />;
}
