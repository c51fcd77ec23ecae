import { useWindowDimensions } from 'react-native';
import type { Rect } from 'react-native-safe-area-context';

// NOTE: in the browser the safe-area provider measures its frame only when
// the insets change, so after a resize alone it would be stale; the window's
// size is the frame there.
/** The size of the screen the app draws on, kept current. */
export function useScreenFrame(): Pick<Rect, 'width' | 'height'> {
  return useWindowDimensions();
}
