import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no insets to wait for: the app draws at once, also when the page is rendered ahead of time, where
 * no window exists. The frame is measured once the page runs.
 */
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
