import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from './theme';

/** "‹ Kembali": the way out of a screen that has neither a header nor, on the web, a back button. */
export function LeaveButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      style={[styles.leave, style]}
      onPress={onPress}
    >
      <Text style={styles.leaveText}>‹ Kembali</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leave: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.navy,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  leaveText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.body },
});
