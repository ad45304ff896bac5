import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the app starts with; Android knows it before the first frame. */
export const startMetrics: Metrics | null = initialWindowMetrics;
