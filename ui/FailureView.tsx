import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useNeedsConnection } from './needsConnection';
import { colors, fontSizes, spacing } from './theme';

type Props = { onRetry: () => void; message?: string };

/** What a screen shows when its data could not be loaded, with a way to try again. */
export function FailureView({ onRetry, message = 'Gagal memuat data.' }: Props) {
  const needsConnection = useNeedsConnection();
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Button variant="pill" label="Coba lagi" onPress={() => needsConnection(onRetry)} />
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
});
