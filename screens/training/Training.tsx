/*
 * Lists the training catalogue as a column of sections, each with its own query, so one slow or
 * failed section leaves the others usable. The screen owns what they share: the callback that
 * opens a training and the pull to refresh, which reaches the sections' queries through their
 * common key. A press on an entry travels up through that callback and opens the detail screen
 * with the training's id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { catalogueSection, catalogueSections, type CatalogueSection } from '../../service/api/training';
import { useQuery } from '../../service/api/useQuery';
import { textOf } from '../../service/guards';
import { Loadable } from '../../ui/Loadable';
import { Refresh } from '../../ui/Refresh';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { trainingIdOf } from './records';

/**
 * Takes an id as text or number, the two forms the detail route accepts.
 */
type OpenDetail = (training_id: string | number) => void;

/** The catalogue's sections are kept under this key, each under its name. */
const CATALOGUE_KEY = ['training', 'section'];

export default function Training({ navigation }: DashboardStackScreenProps<'Training'>) {
  // Keeps the same function between renders. A new one each time would defeat the memo on Section
  // and redraw all sections whenever the refresh indicator changes.
  const openDetail = useCallback<OpenDetail>(
    (training_id) => navigation.navigate('DetailTraining', { training_id }),
    [navigation],
  );
  // Pull to refresh: each section asks again, and the indicator stays until all ten are in.
  const queryClient = useQueryClient();
  // Held apart from the queries' own loading state, so a first load or a single section's retry
  // does not show the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  // The key matches as a prefix: ['training', 'section', name] is refetched, while a training's
  // detail under ['training', 'detail', id] is not. With cancelRefetch false, a section already
  // being fetched is waited for rather than asked twice. A failed section does not reject the
  // whole refetch, and finally clears the indicator either way.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void queryClient
      .refetchQueries({ queryKey: CATALOGUE_KEY, type: 'active' }, { cancelRefetch: false })
      .finally(() => setRefreshing(false));
  }, [queryClient]);

  // All ten go out at once, in section order; none waits for another, and each reply fills only
  // its own section.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {catalogueSections.map((section) => (
        <Section key={section} section={section} onOpen={openDetail} />
      ))}
    </ScrollView>
  );
}

/**
 * memo compares these two shallowly: section is a plain text and onOpen is the memoised callback,
 * so neither changes when the screen redraws.
 */
type SectionProps = { section: CatalogueSection; onOpen: OpenDetail };

// Memoised: a reply redraws its own section only.
const Section = memo(function Section({ section, onOpen }: SectionProps) {
  // The section name ends the key, which gives each section its own cache entry within the reach
  // of the pull.
  const query = useQuery([...CATALOGUE_KEY, section], () => catalogueSection(section));
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {section.toUpperCase()}
      </Text>
      <View style={styles.box}>
        <Loadable query={query} loading={null}>
          {(trainings) =>
            trainings.length === 0 ? (
              <Text style={styles.empty}>Belum ada training di program ini.</Text>
            ) : (
              trainings.map((training, index) => (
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
              ))
            )
          }
        </Loadable>
      </View>
    </View>
  );
});

/**
 * The box's minHeight keeps it visible while a section is loading and draws nothing inside.
 */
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
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
