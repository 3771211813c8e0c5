/*
 * Shows the trainers as a two-column grid of round photos with names. `Loadable` receives the
 * query and hands the loaded list to the function inside it, which draws one pressable cell per
 * record. A press passes on only the record's id, and the `DetailTrainer` screen requests the rest
 * itself.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { trainerPhotoUrl, trainers } from '../../service/api/trainers';
import { useQuery } from '../../service/api/useQuery';
import { textOf } from '../../service/guards';
import { Loadable } from '../../ui/Loadable';
import { colors, fontSizes, spacing } from '../../ui/theme';

export default function Trainer({ navigation }: DashboardStackScreenProps<'Trainer'>) {
  // Follows the window, so a rotation renders the cells again with new widths.
  const { width } = useWindowDimensions();
  const query = useQuery(['trainers'], () => trainers());

  // Each cell takes 0.4 of the width plus a 0.05 margin on either side, exactly half: at 360 that
  // is 144 + 18 + 18 = 180. Any larger share would wrap the second cell and leave a single column.
  return (
    // Centres the failure view; the placeholder and the list fill it.
    <View style={styles.frame}>
      <Loadable query={query}>
        {(trainer) => (
          <ScrollView style={[styles.page, { width }]} contentContainerStyle={styles.grid}>
            {trainer.map((record, index) => {
              // Read once for both the caption and the spoken label; an empty name is announced as
              // "Trainer".
              const name = textOf(record.nama_trainer);
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={name || 'Trainer'}
                  style={[styles.cell, { width: width * 0.4, marginHorizontal: width * 0.05 }]}
                  onPress={() => navigation.navigate('DetailTrainer', { id: textOf(record.id) })}
                >
                  <Image
                    source={{ uri: trainerPhotoUrl(textOf(record.picture)) }}
                    style={styles.photo}
                    accessible={false}
                  />
                  <Text style={styles.name}>{`${name} `}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </Loadable>
    </View>
  );
}

/**
 * The photo's radius is half its side, which makes it a circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.medium },
  cell: { alignItems: 'center', marginBottom: spacing.huge },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.cardBorder },
  name: {
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.extraSmall,
    color: colors.black,
  },
});
