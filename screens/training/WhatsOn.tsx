import { memo, useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { TabScreenProps } from '../../app/routes';
import { textOf, type JsonRecord } from '../../service/guards';
import { plainGet } from '../../service/http';
import { appServerUrl } from '../../service/settings';
import { useRequest } from '../../service/useRequest';
import { FailureView } from '../../ui/FailureView';
import { PriceText } from '../../ui/PriceText';
import { Refresh } from '../../ui/Refresh';
import { colors } from '../../ui/theme';
import { priceOf, recordsOf, trainingIdOf } from './records';

type PageRoute = { key: 'promo' | 'event'; title: string };

const pages: PageRoute[] = [
  { key: 'promo', title: 'PROMO' },
  { key: 'event', title: 'EVENT' },
];

// Asked for once; there is no way to ask for more.
const limit = 10;

const addresses = {
  promo: `${appServerUrl}/zantor_api/getPromoEvent.php`,
  event: `${appServerUrl}/zantor_api/getUpcomingEvent.php?limit=${limit}`,
};

const noItems: JsonRecord[] = [];

type OpenDetail = (training_id: string | number) => void;

export default function WhatsOn({ navigation }: TabScreenProps<'WhatsOn'>) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();

  const openDetail = useCallback<OpenDetail>(
    (training_id) => navigation.navigate('DetailTraining', { training_id }),
    [navigation],
  );

  // Stable, so a change of tab or of the window redraws no page.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) => (
      <FlyerPage kind={route.key} onBuy={openDetail} />
    ),
    [openDetail],
  );

  return (
    <TabView
      navigationState={{ index, routes: pages }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={colors.white}
          inactiveColor="rgba(255,255,255,0.7)"
        />
      )}
    />
  );
}

/** One page of the tab view: its own request, its own list, and a retry when it fails. */
const FlyerPage = memo(function FlyerPage({ kind, onBuy }: { kind: PageRoute['key']; onBuy: OpenDetail }) {
  const {
    data: items = noItems,
    failed,
    retry,
    refresh,
  } = useRequest(() => plainGet(addresses[kind]).then(recordsOf), [kind]);
  // Pull to refresh: the same request, its reply replacing the list as the first one did.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  if (failed) {
    return (
      <View style={styles.page}>
        <FailureView onRetry={retry} />
      </View>
    );
  }
  // A short list (ten events at most), so a plain scroll view draws it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {items.map((item, position) => (
        <FlyerItem key={position} item={item} withPrices={kind === 'promo'} onBuy={onBuy} />
      ))}
    </ScrollView>
  );
});

const FlyerItem = memo(function FlyerItem({
  item,
  withPrices,
  onBuy,
}: {
  item: JsonRecord;
  withPrices: boolean;
  onBuy: OpenDetail;
}) {
  const { width } = useWindowDimensions();
  const flyerWidth = width - 20;
  const name = textOf(item.training_name);
  const flyer = textOf(item.training_flyer);
  return (
    <View style={styles.item}>
      <View style={[styles.flyerBox, { width: flyerWidth }]}>
        {flyer === '' ? null : (
          <Image
            source={{ uri: `${appServerUrl}/zantor_api/img_flyer_landscape/${flyer}` }}
            style={[styles.flyer, { width: flyerWidth }]}
            accessibilityLabel={`Flyer ${name}`}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`BUY TICKET ${name}`}
          style={styles.buyButton}
          onPress={() => onBuy(trainingIdOf(item.training_id))}
        >
          <Text style={styles.buyLabel}>BUY TICKET</Text>
        </Pressable>
      </View>
      <Text style={styles.name}>{name}</Text>
      {withPrices ? (
        <View style={styles.promoRow}>
          <View style={styles.promoDetails}>
            <Text style={styles.small}>{textOf(item.training_date)}</Text>
            <Text style={styles.small}>{textOf(item.training_type)}</Text>
          </View>
          <View style={styles.prices}>
            <PriceText amount={priceOf(item.ticket_discount_price)} style={styles.price} />
            <PriceText amount={priceOf(item.ticket_price)} style={styles.oldPrice} />
          </View>
        </View>
      ) : (
        <View style={styles.eventDetails}>
          <Text style={styles.small}>{textOf(item.training_date)}</Text>
          <Text style={styles.small}>{textOf(item.training_type)}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.navy },
  indicator: { backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 10 },
  item: { alignItems: 'center', marginBottom: 18 },
  flyerBox: { height: 200, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.cardBorder },
  flyer: { height: 200, borderRadius: 10 },
  buyButton: {
    position: 'absolute',
    bottom: '10%',
    right: '3%',
    backgroundColor: colors.buyGreen,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  buyLabel: { color: colors.white, fontWeight: 'bold' },
  name: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 8, paddingHorizontal: 10 },
  promoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    marginTop: 4,
  },
  promoDetails: { flex: 1 },
  eventDetails: { alignSelf: 'stretch', paddingHorizontal: 14, marginTop: 4 },
  small: { fontSize: 12, color: colors.darkGrey },
  prices: { alignItems: 'flex-end' },
  price: { fontWeight: 'bold', fontSize: 14, color: colors.black },
  oldPrice: { fontSize: 12, color: colors.priceRed, textDecorationLine: 'line-through' },
});
