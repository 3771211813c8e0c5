import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Result } from '../../service/api/problem';
import { queryKeys } from '../../service/api/queryKeys';
import { isRecord, textOf } from '../../service/guards';
import { colors, fontSizes, spacing } from '../../ui/theme';

type Props = {
  /** The route parameters as handed over; read once, when the screen is created. */
  params: unknown;
  /** The Inbox page the notice is on: its list and the counts are asked again once it is marked read. */
  page: 'event' | 'shop';
  /** What opening the notice sends to mark it read. */
  markRead: (id: string) => Promise<Result<void>>;
  /** Further lines the notice's message holds about its order. */
  detailLines?: (text: string) => string[];
};

function paramsOf(params: unknown) {
  const given = isRecord(params) ? params : {};
  return {
    id: textOf(given.id),
    text: textOf(given.text),
    transactiondate: textOf(given.transaction_date),
    order_id: textOf(given.order_id),
  };
}

/** One notice opened from the Inbox; opening it tells the server it has been read. */
export function NoticeDetail({ params, page, markRead, detailLines }: Props) {
  const queryClient = useQueryClient();
  const [{ id, text, transactiondate, order_id }] = useState(() => paramsOf(params));
  const { width } = useWindowDimensions();
  const sent = useRef(false);

  // Once per opening, before the first frame; the reply only goes to the log. A failed marking
  // (logged already) leaves the notice unread, and the next opening sends again; a marking that
  // went through has the page and the badge asked again at once.
  useLayoutEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void markRead(id).then((result) => {
      if (!result.ok) return;
      void queryClient.invalidateQueries({ queryKey: queryKeys.inbox(page) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.unreadCounts });
    });
  }, [id, markRead, page, queryClient]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={{ width: width - 35 }}>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.line}>{`Kode Order anda : ${order_id}`}</Text>
        <Text style={styles.line}>{`Pesanan berhasil dipesan pada : ${transactiondate}`}</Text>
        {(detailLines?.(text) ?? []).map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: spacing.massive },
  text: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: spacing.massive,
  },
  line: { fontSize: fontSizes.large, color: colors.black, marginBottom: spacing.extraSmall },
});
