import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';
import { previewInsets } from './device.web';
import { windowSize } from './deviceScaling';
import type { DeviceSafeAreaProps } from './safeArea.shared';

export type { SafeAreaMetrics } from './safeArea.shared';

// A desktop browser has no notch or home indicator, so the library would measure zero insets;
// the preview gives the screens the edges of the device it acts as instead.
function previewMetrics(): Metrics {
  return { insets: previewInsets(), frame: { x: 0, y: 0, ...windowSize() } };
}

export function DeviceSafeAreaProvider({
  children,
  metrics = previewMetrics(),
}: DeviceSafeAreaProps) {
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <View style={styleSafeArea.view_container}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styleSafeArea = StyleSheet.create({ view_container: { flex: 1 } });
