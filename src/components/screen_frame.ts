import { useSafeAreaFrame, type Rect } from 'react-native-safe-area-context';

/** The size of the screen the app draws on, kept current. */
export function useScreenFrame(): Pick<Rect, 'width' | 'height'> {
  return useSafeAreaFrame();
}
