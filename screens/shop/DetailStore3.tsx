// The shipping type screen: the postage of two services to the city, the subtotal, then payment.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMember } from '../../app/member';
import type { DashboardStackScreenProps } from '../../app/routes';
import { NOT_AVAILABLE, postage } from '../../service/api/shipping';
import { useQuery } from '../../service/api/useQuery';
import { priceText } from '../../service/price';
import { newPurchaseKey } from '../../service/purchaseKey';
import { showAlert } from '../../ui/alert';
import { Button } from '../../ui/Button';
import { DropDown } from '../../ui/DropDown';
import { Loadable } from '../../ui/Loadable';
import { PriceText } from '../../ui/PriceText';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { isPostageChosen, orderTotal } from './postage';

/**
 * Takes the order from the route's parameters and carries it on to payment with the postage the
 * member picks. The drop-down writes `ongkir`, each render works the subtotal out from it again,
 * and `navigate` checks it before passing it on.
 */
export default function DetailStore3({ navigation, route }: DashboardStackScreenProps<'DetailStore3'>) {
  // The initialiser runs on the first render alone, so the order stays as it was on opening even
  // if the route's parameters change while the screen is mounted.
  const [order] = useState(() => {
    // `city` is taken out of the rest so that the order holds it under `city_id` alone.
    const { city, ...rest } = route.params;
    return { ...rest, city_id: city };
  });
  // Read apart from the postage reply; each sets only its own value.
  const user_id = useMember().id ?? '';
  // One key for this purchase, however often its payment page is opened from here.
  const [purchase_key] = useState(newPurchaseKey);
  // The city stands in the key as well as in the call, so each key names the one city whose
  // postage it is for.
  const query = useQuery(['postage', order.city_id], () => postage(order.city_id));
  // Holds the chosen service's postage as text, not the service's name. The empty text belongs to
  // the drop-down's first entry and means nothing is chosen yet.
  const [ongkir, setOngkir] = useState('');

  function navigate() {
    // The drop-down can hand over a text that is no postage: '' from its first entry, or whatever
    // text the reply gave for a service. Such texts, and '0', stop here, so payment opens only
    // with a postage above 0.
    if (!isPostageChosen(ongkir)) {
      showAlert('Harap Pilih Tipe Pengiriman');
      return;
    }
    // The total is not handed on: payment gets price, quantity and postage apart. The city is left
    // out too, having served to look up the postage.
    navigation.navigate('PaymentStore', {
      user_id,
      item_id: order.item_id,
      nama_barang: order.nama_barang,
      harga: order.harga,
      quantity: order.quantity,
      ongkir,
      nama_lengkap: order.nama_lengkap,
      email: order.email,
      phone: order.phone,
      alamat: order.alamat,
      kode_pos: order.kode_pos,
      purchase_key,
    });
  }

  // A price of '100', a quantity of '2' and a postage of '50' give 100 * 2 + 50 = 250. While
  // `ongkir` is '' the sum is NaN.
  const total = orderTotal(order.harga, order.quantity, ongkir);
  // NaN must not reach the price formatter, so the label stands without an amount until the sum is
  // a number.
  const subtotal = `Subtotal :${Number.isNaN(total) ? '' : priceText(total)}`;

  return (
    <View style={styles.frame}>
      <Loadable query={query}>
        {({ oke, reg }) => {
          // A service the city does not have is no choice: it is named below the drop-down instead.
          const regAvailable = reg !== NOT_AVAILABLE;
          // The button is drawn by the same function as the drop-down, so it appears only together
          // with the choice it depends on.
          return (
            <View style={styles.page}>
              <ScrollView contentContainerStyle={styles.content}>
                <View style={styles.panel}>
                  <Text style={styles.heading}>Tujuan Pengiriman</Text>
                  <Text style={styles.bold}>{order.nama_lengkap}</Text>
                  <Text style={styles.text}>{order.alamat}</Text>
                </View>
                <View style={styles.panel}>
                  <Text style={styles.heading}>Detail Barang</Text>
                  <Text style={styles.itemName}>{order.nama_barang}</Text>
                  <PriceText amount={order.harga} style={styles.price} />
                  <Text style={styles.quantity}>{`${order.quantity} Barang`}</Text>
                </View>
                <View style={styles.panel}>
                  <DropDown
                    items={[
                      { label: 'Tipe Pengiriman', value: '' },
                      ...(regAvailable ? [{ label: `Reguler ( Rp.${reg})`, value: reg }] : []),
                      { label: `Oke ( Rp.${oke})`, value: oke },
                    ]}
                    selectedValue={ongkir}
                    onValueChange={setOngkir}
                    accessibilityLabel="Tipe Pengiriman"
                  />
                  {regAvailable ? null : (
                    <Text style={styles.note}>Reguler tidak tersedia untuk kota tujuan ini.</Text>
                  )}
                </View>
                <View style={styles.panel}>
                  <Text style={styles.subtotal}>{subtotal}</Text>
                </View>
              </ScrollView>
              <Button variant="bar" label="Selanjutnya" onPress={navigate} style={styles.button} large />
            </View>
          );
        }}
      </Loadable>
    </View>
  );
}

/**
 * The button lies over the bottom 50 points of the page, outside the scrolling content. The
 * content's bottom padding of 60 lets the last panel scroll clear of it with 10 to spare, so
 * change the two together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.paleGrey },
  content: { paddingBottom: 60 },
  panel: { backgroundColor: colors.white, padding: spacing.large, marginBottom: spacing.small },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.input,
    color: colors.black,
    paddingBottom: spacing.extraSmall,
    marginBottom: spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  bold: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.black },
  text: { fontSize: fontSizes.body, color: colors.black, marginTop: spacing.hairline },
  itemName: { fontWeight: 'bold', fontSize: fontSizes.display, color: colors.black },
  price: { fontWeight: 'bold', fontSize: fontSizes.title, color: colors.priceRed, marginTop: spacing.tiny },
  note: { fontSize: fontSizes.small, color: colors.grey, marginTop: spacing.extraSmall },
  quantity: { fontSize: fontSizes.body, color: colors.grey, marginTop: spacing.tiny },
  subtotal: { fontWeight: 'bold', fontSize: fontSizes.title, color: colors.black },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
});
