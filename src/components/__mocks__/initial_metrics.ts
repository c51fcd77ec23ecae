import type { Metrics } from 'react-native-safe-area-context';

import { phone } from '../../../tools/web_build/phone';

/** The test renderer measures no safe area: the app starts from a phone's, with no system bars. */
export function initialMetrics(): Metrics {
  return { frame: { x: 0, y: 0, ...phone }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
