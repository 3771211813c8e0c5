/*
 * Draws a centred message above a "Coba lagi" button and leaves the retry itself to the caller. It
 * holds no state, so it stays on screen until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

type Props = { onRetry: () => void; message?: string };

/** What a screen shows when its data could not be loaded, with a way to try again. */
export function FailureView({ onRetry, message = 'Gagal memuat data.' }: Props) {
  // The default wording replaces only an undefined message, so a caller may pass its own optional
  // prop straight through.
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  message: {
    fontSize: fontSizes.body,
    color: colors.black,
    marginBottom: spacing.medium,
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.buttonBlue,
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: spacing.small,
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
