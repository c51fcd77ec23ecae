import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// NOTE: the browser has no starting metrics to give, and without any the
// safe-area provider draws nothing until it has measured the page's insets,
// one render later. So the app starts from the window with no insets; the
// provider's measurement then brings any the page has.
/** The safe area the app starts with, so that its first frame need not wait to measure it. */
export function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
