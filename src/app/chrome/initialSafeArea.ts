import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame as the first draw should know them (the platform's own). */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
