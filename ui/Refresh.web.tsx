import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RefreshProps } from './refreshProps';
import { colors, fontSizes } from './theme';

export type { RefreshProps } from './refreshProps';

/**
 * A browser has no pull gesture for a scroll view, so the web build puts a small "Muat ulang"
 * control over the list instead; react-native-web hands the scroll view in as `children`.
 */
export function Refresh({ refreshing, onRefresh, style, children }: RefreshProps) {
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.navy} accessibilityLabel="Memuat ulang" />
        ) : (
          <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.button}>
            <Text style={styles.label}>Muat ulang</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  bar: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 28, paddingHorizontal: 10 },
  button: { paddingVertical: 4, paddingHorizontal: 6 },
  label: { color: colors.buttonBlue, fontSize: fontSizes.small, fontWeight: 'bold' },
});
