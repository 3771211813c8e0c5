import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Stands in for a screen's whole content while its first data loads. */
export function LoadingPlaceholder() {
  return (
    <View
      style={styles.fill}
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="small" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
