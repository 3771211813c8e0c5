import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { colors, fontSizes, spacing } from '../../ui/theme';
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
  // Counts the times the tab is shown again; a page whose data or pictures came broken tries again.
  const [shownAgain, setShownAgain] = useState(0);
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else setShownAgain((count) => count + 1);
    }, []),
  );

  const openDetail = useCallback<OpenDetail>(
    (training_id) => navigation.navigate('DetailTraining', { training_id }),
    [navigation],
  );

  // Stable, so a change of tab or of the window redraws no page.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) => (
      <FlyerPage kind={route.key} onBuy={openDetail} shownAgain={shownAgain} />
    ),
    [openDetail, shownAgain],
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
          inactiveColor={colors.tabInactiveOnNavy}
        />
      )}
    />
  );
}

type FlyerList = { items: JsonRecord[]; clean: boolean };

/** The list, and whether it came whole: items with their texts, so there is nothing to ask again. */
function flyerListOf(reply: unknown): FlyerList | null {
  const items = recordsOf(reply);
  if (items === null) return null;
  const clean =
    items.length > 0 &&
    items.length === (reply as unknown[]).length &&
    items.every(
      (item) =>
        typeof item.training_name === 'string' &&
        typeof item.training_flyer === 'string' &&
        (typeof item.training_id === 'string' || typeof item.training_id === 'number'),
    );
  return { items, clean };
}

/** One page of the tab view: its own request, its own list, and a retry when it fails. */
const FlyerPage = memo(function FlyerPage({
  kind,
  onBuy,
  shownAgain,
}: {
  kind: PageRoute['key'];
  onBuy: OpenDetail;
  shownAgain: number;
}) {
  const { data, failed, retry, refresh } = useRequest(
    () => plainGet(addresses[kind]).then(flyerListOf),
    [kind],
  );
  // Pull to refresh: the same request, its reply replacing the list as the first one did.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  const items = data?.items ?? noItems;
  const flyerFailed = useRef(false);
  // A new key loads the flyers afresh after one of them failed.
  const [flyerRound, setFlyerRound] = useState(0);
  const onFlyerError = useCallback(() => (flyerFailed.current = true), []);

  // Shown again: ask again for a list that came broken, and load failed flyers afresh.
  const broken = data !== undefined && !data.clean;
  useEffect(() => {
    if (shownAgain === 0) return;
    if (flyerFailed.current) {
      flyerFailed.current = false;
      setFlyerRound((round) => round + 1);
    }
    if (broken) retry();
    // Only the tab being shown again asks again, not the reply that came broken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownAgain]);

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
        <FlyerItem
          key={`${flyerRound}:${position}`}
          item={item}
          withPrices={kind === 'promo'}
          onBuy={onBuy}
          onFlyerError={onFlyerError}
        />
      ))}
    </ScrollView>
  );
});

const FlyerItem = memo(function FlyerItem({
  item,
  withPrices,
  onBuy,
  onFlyerError,
}: {
  item: JsonRecord;
  withPrices: boolean;
  onBuy: OpenDetail;
  onFlyerError: () => void;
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
            onError={onFlyerError}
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
  list: { paddingVertical: spacing.medium },
  item: { alignItems: 'center', marginBottom: 18 },
  flyerBox: { height: 200, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.cardBorder },
  flyer: { height: 200, borderRadius: 10 },
  buyButton: {
    position: 'absolute',
    bottom: '10%',
    right: '3%',
    backgroundColor: colors.buyGreen,
    borderRadius: 5,
    paddingHorizontal: spacing.extraLarge,
    paddingVertical: spacing.small,
  },
  buyLabel: { color: colors.white, fontWeight: 'bold' },
  name: {
    fontWeight: 'bold',
    fontSize: fontSizes.title,
    textAlign: 'center',
    marginTop: spacing.small,
    paddingHorizontal: spacing.medium,
  },
  promoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.extraLarge,
    marginTop: spacing.tiny,
  },
  promoDetails: { flex: 1 },
  eventDetails: { alignSelf: 'stretch', paddingHorizontal: spacing.extraLarge, marginTop: spacing.tiny },
  small: { fontSize: fontSizes.caption, color: colors.darkGrey },
  prices: { alignItems: 'flex-end' },
  price: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.black },
  oldPrice: { fontSize: fontSizes.caption, color: colors.priceRed, textDecorationLine: 'line-through' },
});
