import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and system-bar insets as known at launch; on Android the native side
 * hands them over before the first drawing. */
export function launchWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
