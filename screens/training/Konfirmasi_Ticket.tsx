import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMember } from '../../app/member';
import type { DashboardStackScreenProps } from '../../app/routes';
import { textOf } from '../../service/guards';
import { newPurchaseKey } from '../../service/purchaseKey';
import { Button } from '../../ui/Button';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { countOf } from './records';

export default function Konfirmasi_Ticket({
  navigation,
  route,
}: DashboardStackScreenProps<'Konfirmasi_Ticket'>) {
  const [params] = useState(route.params);
  // The button waits for the id, so the order never goes out without the member it is for.
  const user_id = useMember().id ?? undefined;
  // One key for this purchase, however often its payment page is opened from here.
  const [purchase_key] = useState(newPurchaseKey);

  function submit() {
    if (user_id === undefined) return;
    navigation.navigate('PaymentGateway', {
      ticket: params.ticket,
      diskon: params.diskon,
      ...(params.referal === undefined ? {} : { referal: params.referal }),
      nama: params.nama,
      email: params.email,
      phone: params.phone,
      user_id,
      purchase_key,
    });
  }

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <Text style={styles.label}>Nama Lengkap:</Text>
          <Text style={styles.value}>{params.nama}</Text>
          <Text style={styles.label}>Email : </Text>
          <Text style={styles.value}>{params.email}</Text>
          <Text style={styles.label}>Mobile Phone : </Text>
          <Text style={styles.value}>{params.phone}</Text>
          {params.ticket.map((item, index) => (
            <Text key={`${index}:${textOf(item.ticket_id)}`} style={styles.ticketLine}>
              {`${textOf(item.ticket_category)} x${countOf(item.quantity)}`}
            </Text>
          ))}
        </View>
      </ScrollView>
      <Button
        variant="bar"
        label="Konfirmasi & Lanjut Pembayaran"
        onPress={submit}
        disabled={user_id === undefined}
        style={styles.bottomBar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.extraLarge },
  box: { borderWidth: 1, borderColor: colors.grey, borderRadius: 6, padding: spacing.large },
  label: { fontSize: fontSizes.small, color: colors.grey, marginTop: spacing.small },
  value: { fontSize: fontSizes.input, color: colors.black, marginTop: spacing.hairline },
  ticketLine: {
    fontSize: fontSizes.input,
    fontWeight: 'bold',
    color: colors.black,
    marginTop: spacing.medium,
  },
  bottomBar: { height: 52 },
});
