/*
 * Loads one shop item by the route's id and shows its picture, price and description above a fixed
 * BELI bar. The query's data, or an empty item while there is none, feeds both the page and the
 * order. Pressing BELI goes through the connection guard to `buy`, which hands name, price and id
 * on to DetailStore2.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { storeImageUrl, storeItem, type StoreItem } from '../../service/api/store';
import { useQuery } from '../../service/api/useQuery';
import { Button } from '../../ui/Button';
import { useNeedsConnection } from '../../ui/needsConnection';
import { LoadProblem } from '../../ui/Loadable';
import { PriceText } from '../../ui/PriceText';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * Used while no item has loaded, so the page can be laid out with blank texts; its empty Image
 * also keeps a picture from being requested.
 */
const emptyItem: StoreItem = { nama_barang: '', harga: '', Image: '', Description: '' };

export default function DetailStore({ navigation, route }: DashboardStackScreenProps<'DetailStore'>) {
  // Fixed at the first render: the query key and the order keep this id even if the route's
  // parameters change later.
  const [id] = useState(route.params.id);
  const { width } = useWindowDimensions();
  const query = useQuery(['store', 'item', String(id)], () => storeItem(id));
  const { data } = query;
  const item = data ?? emptyItem;
  // BELI waits for the item: the order needs its name and price.
  const loaded = data !== undefined;

  const needsConnection = useNeedsConnection();

  function buy() {
    // Reached with the item loaded, as the button is disabled until then; otherwise the next
    // screen would get the empty item's blank name and price.
    navigation.navigate('DetailStore2', { nama_barang: item.nama_barang, harga: item.harga, id });
  }

  // The picture box is as wide as the window and 100 less in height, but not below zero: a width
  // of 360 gives 260.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width, height: Math.max(0, width - 100) }}>
          {item.Image === '' ? null : (
            <Image
              source={{ uri: storeImageUrl(item.Image) }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel={item.nama_barang}
            />
          )}
        </View>
        <LoadProblem query={query} />
        <View style={styles.body}>
          <Text style={styles.bold}>{item.nama_barang}</Text>
          {loaded ? <PriceText amount={item.harga} style={styles.bold} /> : <Text style={styles.bold} />}
          <View style={styles.rule} />
          <Text style={styles.bold}>Deskripsi Produk</Text>
          <Text style={styles.text}>{item.Description}</Text>
        </View>
      </ScrollView>
      <Button
        variant="bar"
        label="BELI"
        onPress={() => needsConnection(buy)}
        disabled={!loaded}
        style={[styles.button, { width }]}
        large
      />
    </View>
  );
}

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
