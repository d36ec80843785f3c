import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FocusTarget } from '../../platform/screenFocus';
import { useTexts } from '../../store/UserContext';

interface LoadingLayerProps {
  size: 'small' | 'large';
  color: string;
  /** The area the layer covers; the whole of its parent unless the screen says otherwise. */
  area?: StyleProp<ViewStyle>;
  /** The layer takes every press meant for the controls beneath it. */
  blocksPresses: boolean;
  /** The indicator, for focus to be moved to while what it covers is hidden. */
  indicatorRef?: Ref<FocusTarget>;
}

/** An activity indicator centred on a layer; the screen renders it only while it is shown. */
export function LoadingLayer({
  size,
  color,
  area,
  blocksPresses,
  indicatorRef,
}: LoadingLayerProps) {
  const texts = useTexts();
  return (
    <View
      style={[
        styleLoadingLayer.view_layer,
        area,
        blocksPresses ? styleLoadingLayer.view_blocking : styleLoadingLayer.view_passing,
      ]}
      onStartShouldSetResponder={blocksPresses ? () => true : undefined}
    >
      {/* One element for screen readers, announced by its name. */}
      <ActivityIndicator
        ref={indicatorRef as Ref<ActivityIndicator>}
        accessible
        size={size}
        color={color}
        role="progressbar"
        aria-label={texts.loading}
      />
    </View>
  );
}

const styleLoadingLayer = StyleSheet.create({
  view_layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Entries of the sheet, not inline styles: the preview drops `pointerEvents` given inline.
  view_blocking: { pointerEvents: 'auto' },
  view_passing: { pointerEvents: 'box-none' },
});
