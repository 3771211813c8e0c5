/*
 * Lets the buyer check an order before paying: who it is for, what was chosen and what it costs.
 * The route's params and a new purchase key are fixed when the screen mounts, and the prices are
 * worked out from those params on each render. The signed-in member's id comes separately and may
 * arrive later, so the button is disabled until it is there. A press then passes the connection
 * check and hands the order, the id and the key to the payment page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMember } from '../../app/member';
import type { DashboardStackScreenProps } from '../../app/routes';
import { textOf } from '../../service/guards';
import { newPurchaseKey } from '../../service/purchaseKey';
import {
  amountOf,
  chosenLines,
  countOf,
  REFERRAL_DISCOUNT_RATE,
  ticketAmounts,
} from '../../service/ticketAmounts';
import { Button } from '../../ui/Button';
import { useNeedsConnection } from '../../ui/needsConnection';
import { PriceText } from '../../ui/PriceText';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * The discount applies when diskon is exactly REFERRAL_DISCOUNT_RATE; '' or another number gives
 * the full price. For 2 tickets at 150 and 3 at 90 the subtotal is 570, and with the discount of
 * 57 the amount is 513.
 */
export default function Konfirmasi_Ticket({
  navigation,
  route,
}: DashboardStackScreenProps<'Konfirmasi_Ticket'>) {
  // Kept from the first render, so what the buyer reads and what submit sends are the same order
  // even if the route's params change.
  const [params] = useState(route.params);
  // The button waits for the id, so the order never goes out without the member it is for.
  const user_id = useMember().id ?? undefined;
  // One key for this purchase, however often its payment page is opened from here.
  const [purchase_key] = useState(newPurchaseKey);

  // What the payment page will charge, worked out the way it works it out.
  const money = ticketAmounts(chosenLines(params.ticket), params.diskon === REFERRAL_DISCOUNT_RATE);

  const needsConnection = useNeedsConnection();

  // Sends the raw ticket list and diskon, not the amounts worked out here, so a change to the sums
  // on this screen does not reach the payment page through the params.
  function submit() {
    // Repeats the button's own condition, and also narrows user_id to a real value for the params
    // below.
    if (user_id === undefined) return;
    // referal is added by a conditional spread so that a missing code leaves no key at all, rather
    // than one holding undefined. An empty text is still passed on.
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

  // The first box lists every ticket entry, the second skips those with a count of zero. The index
  // in each key keeps entries with equal ticket ids apart. An empty ticket list leaves both
  // without class rows, but the total row still shows. The "(10%)" in the discount label is fixed
  // text, so it has to change together with REFERRAL_DISCOUNT_RATE.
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
        <View style={[styles.box, styles.prices]}>
          {params.training_name ? <Text style={styles.training}>{params.training_name}</Text> : null}
          {params.ticket.map((item, index) =>
            countOf(item.quantity) === 0 ? null : (
              <View key={`${index}:${textOf(item.ticket_id)}`} style={styles.priceRow}>
                <Text style={styles.priceLabel}>
                  {`${textOf(item.ticket_category)} ${countOf(item.quantity)} x `}
                  <PriceText amount={amountOf(item.ticket_discount_price)} />
                </Text>
                <PriceText
                  amount={countOf(item.quantity) * amountOf(item.ticket_discount_price)}
                  style={styles.priceAmount}
                />
              </View>
            ),
          )}
          {money.discount > 0 ? (
            <>
              <View style={styles.priceRow}>
                <Text style={styles.priceLabel}>Subtotal</Text>
                <PriceText amount={money.subtotal} style={styles.priceAmount} />
              </View>
              <View style={styles.priceRow}>
                <Text style={styles.priceLabel}>
                  {params.referal ? `Diskon Referal ${params.referal} (10%)` : 'Diskon Referal (10%)'}
                </Text>
                <Text style={styles.priceAmount}>
                  {'- '}
                  <PriceText amount={money.discount} />
                </Text>
              </View>
            </>
          ) : null}
          <View style={[styles.priceRow, styles.totalRow]}>
            <Text style={[styles.priceLabel, styles.totalText]}>Total Bayar</Text>
            <PriceText amount={money.amount} style={[styles.priceAmount, styles.totalText]} />
          </View>
        </View>
      </ScrollView>
      <Button
        variant="bar"
        label="Konfirmasi & Lanjut Pembayaran"
        onPress={() => needsConnection(submit)}
        disabled={user_id === undefined}
        style={styles.bottomBar}
      />
    </View>
  );
}

/**
 * priceLabel takes the free width, so a long class name wraps instead of pushing the amount off
 * the row.
 */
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
  prices: { marginTop: spacing.huge },
  training: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: spacing.small,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.small },
  priceLabel: { flex: 1, fontSize: fontSizes.body, color: colors.black, marginRight: spacing.small },
  priceAmount: { fontSize: fontSizes.body, color: colors.black },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    paddingTop: spacing.small,
  },
  totalText: { fontSize: fontSizes.input, fontWeight: 'bold' },
  bottomBar: { height: 52 },
});
