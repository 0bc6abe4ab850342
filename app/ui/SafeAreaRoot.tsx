import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** The screen's safe area: Android's provider, which the system tells of every change, started
 * from the metrics known at launch so the first drawing sits clear of the system bars. */
export function SafeAreaRoot({
  metrics,
  children,
}: {
  readonly metrics: Metrics | null;
  readonly children: ReactNode;
}) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
