import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

export type { Metrics as SafeAreaMetrics };

export interface DeviceSafeAreaProps {
  children: ReactNode;
  /** The device's own edges unless a test gives others. */
  metrics?: Metrics;
}
