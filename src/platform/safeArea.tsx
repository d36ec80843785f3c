import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

export type { Metrics as SafeAreaMetrics };

interface DeviceSafeAreaProps {
  children: ReactNode;
  /** The phone's own edges unless a test gives others. */
  metrics?: Metrics;
}

/** The screen's safe area (status bar, notch, home indicator), known before the first frame. */
export function DeviceSafeAreaProvider({ children, metrics }: DeviceSafeAreaProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics ?? initialWindowMetrics}>{children}</SafeAreaProvider>
  );
}
