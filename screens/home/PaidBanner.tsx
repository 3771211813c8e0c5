/*
 * Shows a banner while the payment service holds a notice, and nothing otherwise. The notice's
 * `state` picks the sentence and its `kind` tells `onOpenInbox` which inbox to open. The banner
 * keeps no state of its own: both buttons dismiss the notice in the service.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../ui/theme';
import { type OrderKind, dismissPaymentNotice, usePaymentNotice } from '../../service/paidNotice';

/**
 * The keys are the values of `notice.state`. The lookup has no fallback, so a new state needs its
 * sentence here.
 */
const TEXTS = {
  paid: 'Pembayaran berhasil. Bukti pesanan ada di Inbox.',
  // The member left while the answer was on its way: the order may yet be placed, never twice.
  pending: 'Pembayaran sedang diproses. Bukti pesanan akan ada di Inbox.',
};

/** After a payment: a short word that it went through and where its notice is. */
export function PaidBanner({ onOpenInbox }: { onOpenInbox: (kind: OrderKind) => void }) {
  const notice = usePaymentNotice();
  if (!notice) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>{TEXTS[notice.state]}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Dismissing first is fine: `notice` is the value this render captured, so its `kind`
            // can still be read on the next step.
            dismissPaymentNotice();
            onOpenInbox(notice.kind);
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
