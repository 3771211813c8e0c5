import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { textOf } from '../../service/guards';
import { plainGet } from '../../service/http';
import { appServerUrl } from '../../service/settings';
import { useRequest } from '../../service/useRequest';
import { FailureView } from '../../ui/FailureView';
import { Refresh } from '../../ui/Refresh';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { recordsOf, trainingIdOf } from './records';

/** The programme sections, in the order they are listed and asked for. */
export const sections = [
  { heading: 'KAVERIN', endpoint: 'training/training_kaverin.php' },
  { heading: 'VESTRAL', endpoint: 'training/training_vestral.php' },
  { heading: 'MURELO', endpoint: 'training/training_murelo.php' },
  { heading: 'PALIDOR', endpoint: 'training/training_palidor.php' },
  { heading: 'TOBRENA', endpoint: 'training/training_tobrena.php' },
  { heading: 'HALVISK', endpoint: 'training/training_halvisk.php' },
  { heading: 'RUNDAVE', endpoint: 'training/training_rundave.php' },
  { heading: 'JOVANTE', endpoint: 'training/training_jovante.php' },
  { heading: 'WISTRELL', endpoint: 'training/training_wistrell.php' },
  { heading: 'GOLARIN', endpoint: 'training/training_golarin.php' },
] as const;

type OpenDetail = (training_id: string | number) => void;

export default function Training({ navigation }: DashboardStackScreenProps<'Training'>) {
  const openDetail = useCallback<OpenDetail>(
    (training_id) => navigation.navigate('DetailTraining', { training_id }),
    [navigation],
  );
  // Pull to refresh: each section asks again (round), and the indicator stays until all ten are in.
  const [round, setRound] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pending = useRef(0);
  const onRefresh = useCallback(() => {
    pending.current = sections.length;
    setRefreshing(true);
    setRound((current) => current + 1);
  }, []);
  const onRefreshed = useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) setRefreshing(false);
  }, []);

  // All ten go out at once, in section order; none waits for another, and each reply fills only
  // its own section.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {sections.map(({ heading, endpoint }) => (
        <Section
          key={heading}
          heading={heading}
          endpoint={endpoint}
          onOpen={openDetail}
          round={round}
          onRefreshed={onRefreshed}
        />
      ))}
    </ScrollView>
  );
}

type SectionProps = {
  heading: string;
  endpoint: string;
  onOpen: OpenDetail;
  /** Raised by each pull to refresh. */
  round: number;
  onRefreshed: () => void;
};

// Memoised: a reply redraws its own section only.
const Section = memo(function Section({ heading, endpoint, onOpen, round, onRefreshed }: SectionProps) {
  const { data, failed, retry, refresh } = useRequest(
    () => plainGet(`${appServerUrl}/zantor_api/${endpoint}`).then(recordsOf),
    [endpoint],
  );
  useEffect(() => {
    if (round > 0) void refresh().finally(onRefreshed);
  }, [round, refresh, onRefreshed]);
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.box}>
        {failed ? <FailureView onRetry={retry} /> : null}
        {!failed && data?.length === 0 ? (
          <Text style={styles.empty}>Belum ada training di program ini.</Text>
        ) : null}
        {(data ?? []).map((training, index) => (
          <Pressable
            key={`${index}:${textOf(training.training_id)}`}
            accessibilityRole="button"
            onPress={() => onOpen(trainingIdOf(training.training_id))}
          >
            <View style={styles.entry}>
              <Text style={styles.name}>{textOf(training.training_name)}</Text>
              <Text style={styles.line}>{textOf(training.training_type_2)}</Text>
              <Text style={styles.line}>{textOf(training.training_date)}</Text>
            </View>
            <View style={styles.rule} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.large },
  section: { marginBottom: spacing.extraLarge },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.title,
    color: colors.black,
    marginBottom: spacing.extraSmall,
  },
  box: {
    backgroundColor: colors.shadedBox,
    borderRadius: 6,
    minHeight: 24,
    paddingHorizontal: spacing.medium,
  },
  entry: { paddingVertical: spacing.small },
  empty: { paddingVertical: spacing.small, fontSize: fontSizes.small, color: colors.darkGrey },
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.black },
  line: { fontSize: fontSizes.small, color: colors.darkGrey, marginTop: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});
