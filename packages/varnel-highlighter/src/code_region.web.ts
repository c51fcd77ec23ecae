import type { ScrollViewProps } from 'react-native';

// A browser scrolls a focused scroll area with the arrow keys, and a named
// region lets screen readers find it; without focus a keyboard user could
// not reach the end of a long line.
/** Props that make the code's sideways scroll area a named, focusable region. */
export function codeRegionProps(label: string): ScrollViewProps {
  return { role: 'region', 'aria-label': label, focusable: true };
}
