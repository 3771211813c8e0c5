/*
 * Shows one shop item with its picture, name, price and description, and leads on to the shipment
 * form. The route's id is posted to the server, storeItemOf turns the reply into an Item or null,
 * and useRequest hands the screen the result, a failure flag and a retry. Until a result is there,
 * the page draws blank fields and keeps its button disabled, so the name and price that buy passes
 * on come from the reply.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { isRecord, textOf } from '../../service/guards';
import { jsonPost } from '../../service/http';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { useRequest } from '../../service/useRequest';
import { BottomButton } from '../../ui/BottomButton';
import { FailureView } from '../../ui/FailureView';
import { PriceText } from '../../ui/PriceText';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * The price keeps the form the server sent, number or text; an empty Image means there is no
 * picture to load.
 */
type Item = { nama_barang: string; harga: string | number; Image: string; Description: string };

const emptyItem: Item = { nama_barang: '', harga: '', Image: '', Description: '' };

/** The item of a detail reply, or null (logged) when the reply holds none. */
function storeItemOf(reply: unknown): Item | null {
  // The key decides, not its value: {} gives null, while a reply whose nama_barang is null still
  // counts as an item.
  if (!isRecord(reply) || !('nama_barang' in reply)) {
    log.error('Store item reply without an item', reply);
    return null;
  }
  const harga = reply.harga;
  return {
    nama_barang: textOf(reply.nama_barang),
    harga: typeof harga === 'number' && Number.isFinite(harga) ? harga : textOf(harga),
    Image: textOf(reply.Image),
    Description: textOf(reply.Description),
  };
}

export default function DetailStore({ navigation, route }: DashboardStackScreenProps<'DetailStore'>) {
  // Fixed at the first render, so later changes of the route parameters do not start another
  // request.
  const [id] = useState(route.params.id);
  const { width } = useWindowDimensions();
  const { data, failed, retry } = useRequest(
    () => jsonPost(`${appServerUrl}/zantor_api/getDetailStore.php`, { id }).then(storeItemOf),
    [id],
  );
  const item = data ?? emptyItem;
  // BELI waits for the item: the order needs its name and price.
  const loaded = data !== undefined;

  function buy() {
    navigation.navigate('DetailStore2', { nama_barang: item.nama_barang, harga: item.harga, id });
  }

  // The picture box is 100 less high than wide, 260 at a width of 360, and stops at 0 on narrower
  // windows. It keeps its height without a picture, so the text does not jump when one arrives.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width, height: Math.max(0, width - 100) }}>
          {item.Image === '' ? null : (
            <Image
              source={{ uri: `${appServerUrl}/zantor_api/store/${item.Image}` }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel={item.nama_barang}
            />
          )}
        </View>
        {failed ? <FailureView onRetry={retry} /> : null}
        <View style={styles.body}>
          <Text style={styles.bold}>{item.nama_barang}</Text>
          {loaded ? <PriceText amount={item.harga} style={styles.bold} /> : <Text style={styles.bold} />}
          <View style={styles.rule} />
          <Text style={styles.bold}>Deskripsi Produk</Text>
          <Text style={styles.text}>{item.Description}</Text>
        </View>
      </ScrollView>
      <BottomButton label="BELI" onPress={buy} disabled={!loaded} style={[styles.button, { width }]} large />
    </View>
  );
}

/**
 * The button lies over the page at a height of 50; the equal paddingBottom lets the last lines
 * scroll clear of it, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 50 },
  fill: { width: '100%', height: '100%' },
  body: { margin: spacing.medium },
  bold: { fontWeight: 'bold', fontSize: fontSizes.title, color: colors.black, marginBottom: spacing.tiny },
  rule: { height: 1, backgroundColor: colors.ruleGrey, marginVertical: spacing.medium },
  text: { fontSize: fontSizes.body, color: colors.black },
  button: { position: 'absolute', left: 0, bottom: 0, height: 50 },
});
