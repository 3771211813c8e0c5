import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route whose screen is not built yet. */
export default function PlaceholderScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Segera hadir</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 14, color: '#8a8a8a' },
});
