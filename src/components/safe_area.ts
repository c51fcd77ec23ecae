import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useScreenFrame } from './screen_frame';

/**
 * The part of the screen that no system bar or cut-out covers: its `width`
 * and `height`, and the `insets` that the bars take from each edge.
 */
export type SafeArea = Readonly<{ width: number; height: number; insets: EdgeInsets }>;

/** The screen's safe area, kept current through rotations and bar changes. */
export function useSafeArea(): SafeArea {
  const frame = useScreenFrame();
  const insets = useSafeAreaInsets();
  return {
    width: frame.width - insets.left - insets.right,
    height: frame.height - insets.top - insets.bottom,
    insets,
  };
}
