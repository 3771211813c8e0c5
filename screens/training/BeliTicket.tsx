/*
 * Lets a member set how many tickets of each class to buy, shows the running total and hands the
 * order to the buyer form. Prices load through a query; the first count change copies that list
 * into local state, and from then on the copy drives the rows, the total and the order. The
 * referral check runs beside this: an accepted code stores the discount rate and the code
 * together, and pressing BELI reads both. What goes on is the list and the rate, not a computed
 * total, so the next screen must work out the amount from them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { checkReferral, ticketPrices } from '../../service/api/training';
import { useQuery } from '../../service/api/useQuery';
import { textOf } from '../../service/guards';
import { log } from '../../service/log';
import { priceOf } from '../../service/price';
import { amountOf, countOf, REFERRAL_DISCOUNT_RATE } from '../../service/ticketAmounts';
import { showAlert } from '../../ui/alert';
import { problemMessage } from '../../service/api/problem';
import { Button } from '../../ui/Button';
import { useNeedsConnection } from '../../ui/needsConnection';
import { FailureView } from '../../ui/FailureView';
import { LoadProblem } from '../../ui/Loadable';
import { LabelledInput } from '../../ui/LabelledInput';
import { PriceText } from '../../ui/PriceText';
import { colors, fontSizes, spacing } from '../../ui/theme';
import type { Diskon, TicketClass } from './tickets';

/** Most tickets of one class the payment page takes in one order. */
export const MAX_TICKETS_PER_CLASS = 100;

/**
 * A module constant, so the fallback is the same array on each render. While it stands in for the
 * list, no rows show and the total is 0.
 */
const noTickets: TicketClass[] = [];

/** The sum over all classes of count times the price charged. */
export function totalOf(ticket: TicketClass[]): number {
  // Counts and prices go through countOf and amountOf before the multiplication, because a field
  // may hold text. Two tickets at 150 and one at 200 give 2 * 150 + 1 * 200 = 500; an empty list
  // gives the starting value 0.
  return ticket.reduce((sum, item) => sum + countOf(item.quantity) * amountOf(item.ticket_discount_price), 0);
}

/**
 * The screen keeps two lists apart, the one loaded and the one the member has changed, and derives
 * what it shows from them on each render.
 */
export default function BeliTicket({ navigation, route }: DashboardStackScreenProps<'BeliTicket'>) {
  // Holds the params of the first render for as long as the screen is mounted; the setter is not
  // taken, so later changes to the route's params do not reach the query or the texts.
  const [params] = useState(route.params);
  // Both ids are part of the key because both choose the prices. The detail id can be undefined,
  // since the detail screen also opens this one for a record without an id.
  const query = useQuery(['ticketPrices', params.training_id, params.training_detail_id], () =>
    ticketPrices(params.training_id, params.training_detail_id),
  );
  const { data } = query;
  // The classes with the counts the member has set.
  const [chosen, setChosen] = useState<TicketClass[] | undefined>(undefined);
  // The order matters: once the member has changed a count, chosen wins, so a list that loads
  // later cannot wipe the counts. Before that the loaded list shows with its own quantities.
  const ticket = chosen ?? data ?? noTickets;
  // Only the text in the field. The code that goes on with the order is acceptedReferral, which
  // this text does not touch.
  const [referral, setReferral] = useState('');
  // Empty text means no discount. The only other value set here is the referral rate, and nothing
  // sets it back.
  const [diskon, setDiskon] = useState<Diskon>('');
  // The code the server accepted; editing the field afterwards does not change what is handed on.
  const [acceptedReferral, setAcceptedReferral] = useState<string | undefined>(undefined);
  // The field's text now, for replies that come back after it was edited.
  const referralNow = useRef('');
  // A ref, so that a reply arriving late reads the present value and not the one its closure was
  // made with.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: React's Strict Mode runs the effect, its
    // cleanup and the effect once more in development, which would otherwise leave the flag false
    // on a mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The class is found by its position, which holds because each change maps the list without
  // adding, removing or reordering items.
  function changeCount(index: number, step: 1 | -1) {
    // Said here rather than only on the payment page, which refuses more.
    if (step === 1 && countOf(ticket[index]?.quantity) >= MAX_TICKETS_PER_CLASS) {
      showAlert(`Paling banyak ${MAX_TICKETS_PER_CLASS} tiket per kelas`);
      return;
    }
    // On the first change the state is still undefined, so the default parameter starts from the
    // list on screen; later changes build on the newest state, so two quick presses add 2. Without
    // countOf a text '0' plus 1 would become '01'. Math.max stops at zero: 0 - 1 stays 0. The
    // spread makes a new item, so the query's own data is not changed.
    setChosen((current = ticket) =>
      current.map((item, i) =>
        i === index ? { ...item, quantity: Math.max(0, countOf(item.quantity) + step) } : item,
      ),
    );
  }

  // Submit and BELI hand their action to this instead of calling it directly. The count buttons do
  // not, as they change local state only.
  const needsConnection = useNeedsConnection();
  const onAdd = (_item: TicketClass, index: number) => changeCount(index, 1);
  const onSubtract = (_item: TicketClass, index: number) => changeCount(index, -1);

  // Every press sends the field's text as it is then; a reply counts only while that text is still
  // in the field, so the last one to come for it is what the member sees.
  function checkReferralCode() {
    // Fixed at the press, so the reply can be matched with the text it was asked for.
    const code = referral;
    void checkReferral(code).then(
      (result) => {
        // If 'AB' was sent and the field now reads 'ABC', the reply is dropped without a message;
        // if it reads 'AB' again, the reply counts. The mounted test keeps alerts from appearing
        // after the member has left the screen.
        if (!mounted.current || code !== referralNow.current) return;
        // Why the check brought no answer (logged already); the code can be sent again.
        if (!result.ok) {
          showAlert(problemMessage(result.problem, 'read'));
        } else if (result.data) {
          showAlert('Sukses Mendapatkan Diskon Sebesar 10%');
          // The rate and the code are set as a pair, because beli sends the code on whenever the
          // rate is set. A second accepted code replaces the first one, and the rate stays the
          // same instead of adding up.
          setDiskon(REFERRAL_DISCOUNT_RATE);
          setAcceptedReferral(code);
        } else {
          // A discount once granted stays.
          showAlert('Tidak Ditemukan!');
        }
      },
      (cause: unknown) => log.error('Referral check could not be read', cause),
    );
  }

  // The every call is true for an empty list, so the length test keeps the message about choosing
  // a ticket for lists that have a class to choose from. The whole list goes on, including classes
  // with a count of 0.
  function beli() {
    // The payment page refuses an order without tickets, or a class above the limit.
    if (ticket.length > 0 && ticket.every((item) => countOf(item.quantity) === 0)) {
      showAlert('Pilih minimal 1 tiket');
      return;
    }
    // Tested again here because a count can also come from the loaded list, which changeCount
    // never saw. A count of 100 passes, 101 stops.
    if (ticket.some((item) => countOf(item.quantity) > MAX_TICKETS_PER_CLASS)) {
      showAlert(`Paling banyak ${MAX_TICKETS_PER_CLASS} tiket per kelas`);
      return;
    }
    const { training_name } = params;
    if (diskon === REFERRAL_DISCOUNT_RATE) {
      navigation.navigate('BeliTicket2', { ticket, diskon, referal: acceptedReferral, training_name });
    } else {
      // Without a discount the referal key is left out altogether.
      navigation.navigate('BeliTicket2', { ticket, diskon: '', training_name });
    }
  }

  // Computed on each render and not stored, so it cannot drift from the counts. With a total of
  // 300 and a rate of 0.1 the discounted line shows 300 - 30 = 270.
  const total = totalOf(ticket);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title}>{params.training_name}</Text>
      <Text style={styles.desc}>{params.training_desc}</Text>

      <LoadProblem query={query} />
      {/* A training offered for sale with no classes is a reply gone wrong: the member may ask again. */}
      {data?.length === 0 ? <FailureView message="Tiket belum tersedia." onRetry={query.retry} /> : null}
      {ticket.map((item, index) => {
        // Also goes into the labels of the two count buttons, so a screen reader can tell one
        // row's buttons from another's.
        const category = textOf(item.ticket_category);
        return (
          <View key={`${index}:${textOf(item.ticket_id)}`} style={styles.ticketRow}>
            <Text style={styles.ticketLine}>
              {`${category} - `}
              <PriceText amount={priceOf(item.ticket_discount_price)} style={styles.price} />{' '}
              <PriceText amount={priceOf(item.ticket_price)} style={styles.oldPrice} />
            </Text>
            <View style={styles.counter}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Kurangi ${category}`}
                style={styles.countButton}
                onPress={() => onSubtract(item, index)}
              >
                <Text style={styles.countButtonLabel}>-</Text>
              </Pressable>
              <Text style={styles.count} accessibilityLabel={`Jumlah ${category}`}>
                {countOf(item.quantity)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Tambah ${category}`}
                style={styles.countButton}
                onPress={() => onAdd(item, index)}
              >
                <Text style={styles.countButtonLabel}>+</Text>
              </Pressable>
            </View>
          </View>
        );
      })}

      <View style={styles.referralRow}>
        <LabelledInput
          style={styles.referralInput}
          placeholder="Referal Code"
          name="Referal Code"
          autoCorrect={false}
          value={referral}
          onChangeText={(text) => {
            // The ref changes at once while the state shows only after the next render, so a reply
            // landing in between is compared with the newest text.
            referralNow.current = text;
            setReferral(text);
          }}
        />
        <Button
          variant="pill"
          label="Submit"
          style={styles.submitButton}
          onPress={() => needsConnection(checkReferralCode)}
        />
      </View>

      <Text style={styles.total}>
        {'Total Price: '}
        <PriceText amount={total} style={styles.totalAmount} />
      </Text>
      {diskon === REFERRAL_DISCOUNT_RATE ? (
        <Text style={styles.total}>
          <PriceText amount={total - total * REFERRAL_DISCOUNT_RATE} style={styles.totalAmount} />
          {' Discount 10%'}
        </Text>
      ) : null}
      <Text style={styles.notice}>Tiket hanya dapat di re-schedule 1x, uang tidak dapat dikembalikan</Text>
      <Button variant="bar" label="BELI" onPress={() => needsConnection(beli)} style={styles.beliButton} />
    </ScrollView>
  );
}

/**
 * The referral field and its button share a height of 40 to keep their row level, and flex: 1
 * gives the field the width the button leaves. The minimum width of the count keeps the plus
 * button from shifting between narrow numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.extraLarge, paddingBottom: 30 },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  desc: {
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    marginTop: spacing.extraSmall,
    marginBottom: spacing.large,
  },
  ticketRow: {
    paddingVertical: spacing.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  ticketLine: { fontSize: fontSizes.body, color: colors.black },
  price: { fontWeight: 'bold' },
  oldPrice: { color: colors.priceRed, textDecorationLine: 'line-through' },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.small },
  countButton: {
    width: 32,
    height: 28,
    borderRadius: 4,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countButtonLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.title },
  count: { minWidth: 36, textAlign: 'center', fontSize: fontSizes.input, color: colors.black },
  referralRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.huge },
  referralInput: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: spacing.medium,
  },
  submitButton: {
    marginLeft: spacing.small,
    height: 40,
    paddingHorizontal: spacing.extraLarge,
    paddingVertical: 0,
    justifyContent: 'center',
  },
  total: { fontSize: fontSizes.input, color: colors.black, marginTop: spacing.extraLarge },
  totalAmount: { fontWeight: 'bold' },
  notice: { color: colors.priceRed, fontWeight: 'bold', textAlign: 'center', marginTop: spacing.huge },
  beliButton: { marginTop: spacing.extraLarge, height: 46, borderRadius: 4 },
});
