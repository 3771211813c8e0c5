import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { textOf, type JsonRecord } from '../../service/guards';
import { plainGet } from '../../service/http';
import { appServerUrl } from '../../service/settings';
import { FailureView } from '../../ui/FailureView';
import { Refresh } from '../../ui/Refresh';
import { colors } from '../../ui/theme';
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

/** `loaded` once a reply has come: only then can an empty list say so. */
type SectionState = { list: JsonRecord[]; failed: boolean; loaded?: boolean };

const emptySections: SectionState[] = sections.map(() => ({ list: [], failed: false }));

export default function Training({ navigation }: DashboardStackScreenProps<'Training'>) {
  const [lists, setLists] = useState(emptySections);
  const mounted = useRef(true);

  // Each reply replaces only its own section, whatever order the replies come in.
  const fetchSection = useCallback((position: number) => {
    const update = (next: SectionState) => {
      if (!mounted.current) return;
      setLists((current) => current.map((section, i) => (i === position ? next : section)));
    };
    return plainGet(`${appServerUrl}/zantor_api/${sections[position].endpoint}`)
      .then((reply) => {
        const list = recordsOf(reply);
        update(list === null ? { list: [], failed: true } : { list, failed: false, loaded: true });
      })
      .catch(() => update({ list: [], failed: true }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    // All ten go out at once, in section order; none waits for another.
    sections.forEach((_, position) => fetchSection(position));
    return () => {
      mounted.current = false;
    };
  }, [fetchSection]);

  const retry = useCallback(
    (position: number) => {
      setLists((current) =>
        current.map((section, i) => (i === position ? { list: [], failed: false } : section)),
      );
      fetchSection(position);
    },
    [fetchSection],
  );

  const openDetail = useCallback(
    (training_id: string | number) => navigation.navigate('DetailTraining', { training_id }),
    [navigation],
  );

  // Pull to refresh: the ten requests again, each reply replacing its own section.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.all(sections.map((_, position) => fetchSection(position))).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [fetchSection]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {sections.map(({ heading }, position) => (
        <Section
          key={heading}
          heading={heading}
          position={position}
          section={lists[position]}
          onRetry={retry}
          onOpen={openDetail}
        />
      ))}
    </ScrollView>
  );
}

type SectionProps = {
  heading: string;
  position: number;
  section: SectionState;
  onRetry: (position: number) => void;
  onOpen: (training_id: string | number) => void;
};

// Memoised: a reply redraws its own section only; the other sections keep their state objects.
const Section = memo(function Section({ heading, position, section, onRetry, onOpen }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.box}>
        {section.failed ? <FailureView onRetry={() => onRetry(position)} /> : null}
        {section.loaded && section.list.length === 0 ? (
          <Text style={styles.empty}>Belum ada training di program ini.</Text>
        ) : null}
        {section.list.map((training, index) => (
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

// The light shade of a section's box.
const SHADED_BOX = '#f2f3f7';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 12 },
  section: { marginBottom: 14 },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 6 },
  box: { backgroundColor: SHADED_BOX, borderRadius: 6, minHeight: 24, paddingHorizontal: 10 },
  entry: { paddingVertical: 8 },
  empty: { paddingVertical: 8, fontSize: 13, color: colors.darkGrey },
  name: { fontWeight: 'bold', fontSize: 14, color: colors.black },
  line: { fontSize: 13, color: colors.darkGrey, marginTop: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});
