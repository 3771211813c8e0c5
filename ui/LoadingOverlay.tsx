import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** Half-white layer over the whole screen; it takes every touch while it shows. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" aria-hidden />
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
