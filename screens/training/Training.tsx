import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { textOf } from '../../service/guards';
import { plainGet } from '../../service/http';
import { appServerUrl } from '../../service/settings';
import { useRequest } from '../../service/useRequest';
import { FailureView } from '../../ui/FailureView';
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
  // All ten go out at once, in section order; none waits for another, and each reply fills only
  // its own section.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {sections.map(({ heading, endpoint }) => (
        <Section key={heading} heading={heading} endpoint={endpoint} onOpen={openDetail} />
      ))}
    </ScrollView>
  );
}

type SectionProps = { heading: string; endpoint: string; onOpen: OpenDetail };

// Memoised: a reply redraws its own section only.
const Section = memo(function Section({ heading, endpoint, onOpen }: SectionProps) {
  const { data, failed, retry } = useRequest(
    () => plainGet(`${appServerUrl}/zantor_api/${endpoint}`).then(recordsOf),
    [endpoint],
  );
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.box}>
        {failed ? <FailureView onRetry={retry} /> : null}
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
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.black },
  line: { fontSize: fontSizes.small, color: colors.darkGrey, marginTop: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});
