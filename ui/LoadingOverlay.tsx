import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { useHoldBeneath } from './useHoldBeneath';

/** Half-white layer over the whole screen; it takes every touch, and on the web every key, while it shows. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const layer = useRef<View>(null);
  useHoldBeneath(layer, visible);
  if (!visible) return null;
  return (
    <View ref={layer} style={styles.overlay} accessibilityLabel="Memuat" accessibilityState={{ busy: true }}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlayWhite,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
