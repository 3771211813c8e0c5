/*
 * Shows one training in full and, when tickets can be bought for it, leads on to the ticket
 * screen. The id from the route feeds a cached query; until its reply is in, the screen draws from
 * a blank record, so the layout is there from the first frame with a loading overlay on top. The
 * detail record's own id decides whether the buy button appears, and a press goes through the
 * connection check before it navigates with both ids, the name and the description.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { flyerUrl, trainingDetail, type TrainingDetail } from '../../service/api/training';
import { useQuery } from '../../service/api/useQuery';
import { LoadProblem } from '../../ui/Loadable';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useNeedsConnection } from '../../ui/needsConnection';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * Each text is empty so that the screen can draw before the reply without null checks. The empty
 * training_detail_id matters most: sellsTickets gives false for it, which keeps the buy button
 * away until a record is in.
 */
const emptyDetail: TrainingDetail = {
  training_detail_id: '',
  training_name: '',
  training_type: '',
  training_desc: '',
  training_trainer: '',
  training_category: '',
  training_flyer: '',
  date: '',
};

/** Tickets are on sale unless the detail record's id is the empty text or the number 0. */
export function sellsTickets(training_detail_id: string | number | undefined): boolean {
  // Both comparisons are strict: '' and 0 give false, while '12', 12 and undefined give true.
  return training_detail_id !== '' && training_detail_id !== 0;
}

export default function DetailTraining({ navigation, route }: DashboardStackScreenProps<'DetailTraining'>) {
  // Taken once, when the screen mounts. A later change of the route's params leaves the query and
  // the ticket order on the same training.
  const [training_id] = useState(route.params.training_id);
  // The key holds the id as text, so 10 and '10' share one entry, while the request gets the id in
  // the type it came with.
  const query = useQuery(['training', 'detail', String(training_id)], () => trainingDetail(training_id));
  const { data, isLoading } = query;
  const detail = data ?? emptyDetail;

  const needsConnection = useNeedsConnection();

  // Uses the detail of the latest render. The button is drawn when sellsTickets accepts that same
  // record, so the blank record's id is not passed on.
  function openTickets() {
    navigation.navigate('BeliTicket', {
      training_id,
      training_detail_id: detail.training_detail_id,
      training_name: detail.training_name,
      training_desc: detail.training_desc,
    });
  }

  const { training_name, training_type, training_desc, training_trainer, training_category, date } = detail;

  // The overlay sits beside the ScrollView, not inside it, so it does not scroll away with the
  // content. Without a flyer no Image is made, since there would be no file name to build an
  // address from, but its box stays.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <LoadProblem query={query} />
        <View style={styles.card}>
          <View style={styles.flyerBox}>
            {detail.training_flyer === '' ? null : (
              <Image
                source={{ uri: flyerUrl(detail.training_flyer) }}
                style={styles.flyer}
                resizeMode="contain"
                accessibilityLabel={`Flyer ${training_name}`}
              />
            )}
          </View>
          <View style={styles.cardText}>
            <Text style={styles.title}>{training_name}</Text>
            <Text style={styles.type}>{training_type}</Text>
            {sellsTickets(detail.training_detail_id) ? (
              <Pressable
                accessibilityRole="button"
                style={styles.buyButton}
                onPress={() => needsConnection(openTickets)}
              >
                <Text style={styles.buyLabel}>BELI TIKET!</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.heading}>Description</Text>
          <Text style={styles.text}>{training_desc}</Text>
          <Text style={styles.label}>Trainer</Text>
          <Text style={styles.text}>{training_trainer}</Text>
          <Text style={styles.label}>Category</Text>
          <Text style={styles.text}>{training_category}</Text>
          <Text style={styles.label}>Date</Text>
          <Text style={styles.text}>{date}</Text>
        </View>
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * flyerBox has the same 150 by 220 as the flyer, so the text column keeps its place whether or not
 * there is a picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.large },
  card: {
    flexDirection: 'row',
    padding: spacing.medium,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  flyerBox: { width: 150, height: 220 },
  flyer: { width: 150, height: 220 },
  cardText: { flex: 1, marginLeft: spacing.large },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.black },
  type: { fontSize: fontSizes.caption, color: colors.grey, marginTop: spacing.tiny },
  buyButton: {
    alignSelf: 'flex-start',
    marginTop: spacing.extraLarge,
    backgroundColor: colors.navy,
    borderRadius: 5,
    paddingHorizontal: spacing.huge,
    paddingVertical: spacing.medium,
  },
  buyLabel: { color: colors.white, fontWeight: 'bold' },
  body: { paddingHorizontal: spacing.tiny, paddingTop: spacing.huge },
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.black, marginBottom: spacing.tiny },
  label: { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.grey, marginTop: spacing.large },
  text: { fontSize: fontSizes.body, color: colors.black, marginTop: spacing.hairline },
});
