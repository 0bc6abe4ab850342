import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import { launchWindowMetrics } from './windowMetrics';

const same = (a: Metrics, b: Metrics) =>
  (['x', 'y', 'width', 'height'] as const).every((key) => a.frame[key] === b.frame[key]) &&
  (['top', 'right', 'bottom', 'left'] as const).every((key) => a.insets[key] === b.insets[key]);

/**
 * The page's safe area, from the metrics read at launch and read again when the window changes
 * size (a turned phone). The provider of the safe-area library measures the page once more
 * after the first drawing, a forced style and layout pass just before the frame that shows the
 * hand's pictures; the metrics read at launch are that same reading already.
 */
export function SafeAreaRoot({
  metrics,
  children,
}: {
  readonly metrics: Metrics | null;
  readonly children: ReactNode;
}) {
  const [current, setCurrent] = useState(metrics);
  useEffect(() => {
    const reread = () => {
      const next = launchWindowMetrics();
      if (next !== null) setCurrent((was) => (was !== null && same(was, next) ? was : next));
    };
    window.addEventListener('resize', reread);
    return () => window.removeEventListener('resize', reread);
  }, []);
  return (
    <View style={styles.fill}>
      {current === null ? null : (
        <SafeAreaFrameContext.Provider value={current.frame}>
          <SafeAreaInsetsContext.Provider value={current.insets}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
