import type { ScrollViewProps } from 'react-native';

// NOTE: on Android the code's one text is what a screen reader reads, and a
// scroll area scrolls by touch; the area needs nothing of its own.
/** Props that make the code's sideways scroll area a named, focusable region where needed. */
export function codeRegionProps(_label: string): ScrollViewProps {
  return {};
}
