import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import { eventNotices, shopNotices } from '../../service/api/inbox';
import type { Query } from '../../service/api/useQuery';
import type { JsonRecord } from '../../service/guards';
import { LoadProblem } from '../../ui/Loadable';
import { Refresh } from '../../ui/Refresh';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { eventCards, shopCards, type NoticeCardData } from './notices';
import { useNoticePoll } from './useNoticePoll';

export const EVENT_PERIOD_MS = 3000;
export const SHOP_PERIOD_MS = 1000;

/** The Inbox screen's navigator, handed to its pages so a card opens a route of the signed-in stack. */
export type InboxNavigation = Pick<TabScreenProps<'Inbox'>['navigation'], 'navigate'>;

type PageProps = { navigation: InboxNavigation };

type CardProps = { card: NoticeCardData; onOpen: (card: NoticeCardData) => void };

// A notice that did not change keeps its card object and the page's handler is stable, so its card
// is skipped when the list around it is replaced.
export const NoticeCard = memo(function NoticeCard({ card, onOpen }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, card.unread ? styles.unread : styles.read]}
      onPress={() => onOpen(card)}
    >
      <Text style={styles.message}>{card.text}</Text>
      <Text style={styles.date}>{card.transaction_date}</Text>
    </Pressable>
  );
});

function NoticeList({
  poll,
  cards,
  onOpen,
}: {
  poll: Query<readonly JsonRecord[]>;
  cards: NoticeCardData[];
  onOpen: CardProps['onOpen'];
}) {
  const { refresh, refreshing, isLoading, problem } = poll;
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <LoadProblem query={poll} />
      {!isLoading && cards.length === 0 ? <Text style={styles.empty}>Belum ada pemberitahuan.</Text> : null}
      {cards.map((card, position) => (
        // Keyed by position in the reply: notices carry no key the app may rely on.
        <NoticeCard key={position} card={card} onOpen={onOpen} />
      ))}
      {/* The poll asks again by itself; a pull that failed offers "Coba lagi" instead. */}
      {isLoading && problem === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel="Memuat" accessibilityState={{ busy: true }} />
        </View>
      ) : null}
    </ScrollView>
  );
}

function useOpenDetail(navigation: InboxNavigation, route: 'DetailEvent' | 'DetailInboxShop') {
  return useCallback(
    ({ id, text, transaction_date, order_id }: NoticeCardData) =>
      navigation.navigate(route, { id, text, transaction_date, order_id }),
    [navigation, route],
  );
}

/** The Event page: the notices of training registrations, polled every 3 s. */
export const EventPage = memo(function EventPage({ navigation }: PageProps) {
  const poll = useNoticePoll('event', eventNotices, EVENT_PERIOD_MS);
  const event = poll.data;
  const cards = useMemo(() => eventCards(event ?? []), [event]);
  const onOpen = useOpenDetail(navigation, 'DetailEvent');
  return <NoticeList poll={poll} cards={cards} onOpen={onOpen} />;
});

/** The Shop page: the notices of store purchases, polled every second. */
export const ShopPage = memo(function ShopPage({ navigation }: PageProps) {
  const poll = useNoticePoll('shop', shopNotices, SHOP_PERIOD_MS);
  const shop = poll.data;
  const cards = useMemo(() => shopCards(shop ?? []), [shop]);
  const onOpen = useOpenDetail(navigation, 'DetailInboxShop');
  return <NoticeList poll={poll} cards={cards} onOpen={onOpen} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  card: {
    width: '100%',
    paddingHorizontal: 15,
    paddingVertical: spacing.large,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  // A white gap under each tinted card, so that unread cards next to each other stay apart.
  unread: { backgroundColor: colors.unreadTint, borderBottomWidth: 2, borderBottomColor: colors.white },
  read: { backgroundColor: colors.white },
  message: { fontSize: fontSizes.input, fontWeight: 'bold', color: colors.black },
  empty: { padding: spacing.massive, fontSize: fontSizes.body, color: colors.darkGrey, textAlign: 'center' },
  date: { marginTop: spacing.tiny, fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.darkGrey },
  loading: {
    flexGrow: 1,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayWhite,
  },
});
