import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Stands in for a screen's whole content while its first data loads. */
export function LoadingPlaceholder() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="small" accessibilityLabel="Memuat" accessibilityState={{ busy: true }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
