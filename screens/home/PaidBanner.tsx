import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../ui/theme';
import { dismissPaymentNotice, usePaymentNotice } from '../../service/paidNotice';

/** After a payment: a short word that it went through and where its notice is. */
export function PaidBanner({ onOpenInbox }: { onOpenInbox: () => void }) {
  const paid = usePaymentNotice();
  if (!paid) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>Pembayaran berhasil. Bukti pesanan ada di Inbox.</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            dismissPaymentNotice();
            onOpenInbox();
          }}
        >
          <Text style={styles.buttonText}>Buka Inbox</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={dismissPaymentNotice}>
          <Text style={styles.buttonText}>Tutup</Text>
        </Pressable>
      </View>
    </View>
  );
}

const PAID_GREEN = '#e6f4ea';

const styles = StyleSheet.create({
  banner: {
    backgroundColor: PAID_GREEN,
    borderBottomWidth: 1,
    borderBottomColor: colors.buyGreen,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 4, paddingHorizontal: 10 },
  buttonText: { color: colors.buttonBlue, fontWeight: 'bold' },
});
