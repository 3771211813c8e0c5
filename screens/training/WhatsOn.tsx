/*
 * Shows promotions and upcoming events on two tabs, as flyer cards with a buy button. The screen
 * holds the tab index and the navigation callback, while each tab is a page with its own query, so
 * one list can fail or refresh without the other. Records flow from the query into the page's
 * `list` function and on to the cards, which narrow the fields as they render. Flyer failures
 * travel the other way: a card tells its page, which remounts its cards when the screen next gains
 * focus.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { TabScreenProps } from '../../app/routes';
import { landscapeFlyerUrl, promotions, upcomingEvents } from '../../service/api/events';
import { useQuery } from '../../service/api/useQuery';
import { textOf, type JsonRecord } from '../../service/guards';
import { priceOf } from '../../service/price';
import { Loadable } from '../../ui/Loadable';
import { PriceText } from '../../ui/PriceText';
import { Refresh } from '../../ui/Refresh';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { trainingIdOf } from './records';

/**
 * The key does double duty: it picks the request in `load` and decides whether prices are drawn,
 * so a new key needs an entry there too.
 */
type PageRoute = { key: 'promo' | 'event'; title: string };

const pages: PageRoute[] = [
  { key: 'promo', title: 'PROMO' },
  { key: 'event', title: 'EVENT' },
];

// Asked for once; there is no way to ask for more.
const limit = 10;

/**
 * Drawn while the first request runs: the page shows its scroll view with no cards in it.
 */
const noItems: JsonRecord[] = [];

/**
 * The id is text or a finite number as it arrived, or the empty text for anything else, because
 * the card passes it through `trainingIdOf` first.
 */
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

  // The tab state is controlled: a swipe or a tap reaches `setIndex` and comes back through
  // `navigationState`. `initialLayout` supplies a width before the view has measured itself.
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

/**
 * Both entries can be called without arguments, so a page runs `load[kind]()` without knowing
 * which it has; the wrapper is there to bind the limit to events.
 */
const load = { promo: promotions, event: () => upcomingEvents(limit) };

/** One page of the tab view: its own request, its own list, and a retry when it fails. */
const FlyerPage = memo(function FlyerPage({ kind, onBuy }: { kind: PageRoute['key']; onBuy: OpenDetail }) {
  // A page whose request failed asks again when the tab is shown again; a list that came is kept.
  const query = useQuery(['whatsOn', kind], () => load[kind](), { askAgainWhenShown: true });
  // A ref, not state, since noting a failure must not redraw the page; several failing flyers also
  // collapse into this one flag.
  const flyerFailed = useRef(false);
  // A new key loads the flyers afresh after one of them failed.
  const [flyerRound, setFlyerRound] = useState(0);
  const onFlyerError = useCallback(() => (flyerFailed.current = true), []);
  const navigation = useNavigation();
  // `addListener` returns its unsubscribe function, which the effect hands to React as cleanup, so
  // listeners do not pile up. Focus belongs to the screen, so swiping between the two tabs does
  // not trigger this.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!flyerFailed.current) return;
        // Cleared before the remount, so a flyer that fails again sets it anew and gets another
        // try at the following focus.
        flyerFailed.current = false;
        // The round is part of each card's key: going from 0 to 1 turns `0:3` into `1:3`, so React
        // drops the card and mounts a new one, whose image is requested again. This remounts the
        // whole page's cards, including those whose flyer had loaded.
        setFlyerRound((round) => round + 1);
      }),
    [navigation],
  );

  // A short list (ten events at most), so a plain scroll view draws it.
  const list = (items: JsonRecord[]) => (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      refreshControl={<Refresh refreshing={query.refreshing} onRefresh={() => void query.refresh()} />}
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
  return (
    <View style={styles.page}>
      <Loadable query={query} loading={list(noItems)}>
        {list}
      </Loadable>
    </View>
  );
});

/**
 * Memoised, so a page redraw, such as the one when `refreshing` flips, skips cards whose record
 * and callbacks are still the same references.
 */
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
  // Leaves 10 units free on either side, as the card is centred: a 390-wide window gives a
  // 370-wide flyer. The hook rerenders the card when the window changes size.
  const flyerWidth = width - 20;
  const name = textOf(item.training_name);
  // When this is the empty text no image is mounted, so nothing is requested and `onError` cannot
  // fire; the box keeps its height and the buy button.
  const flyer = textOf(item.training_flyer);
  return (
    <View style={styles.item}>
      <View style={[styles.flyerBox, { width: flyerWidth }]}>
        {flyer === '' ? null : (
          <Image
            source={{ uri: landscapeFlyerUrl(flyer) }}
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

/**
 * `flyerBox` has a fixed height, so the button's percentage offsets hold with or without a
 * picture: 10% of 200 puts it 20 units above the bottom edge.
 */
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
