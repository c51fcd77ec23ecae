import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the app starts with, so that its first frame need not wait to measure it. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
