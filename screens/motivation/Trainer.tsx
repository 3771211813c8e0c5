import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { isRecord, textOf, type JsonRecord } from '../../service/guards';
import { plainGet } from '../../service/http';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { useRequest } from '../../service/useRequest';
import { FailureView } from '../../ui/FailureView';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { colors, fontSizes, spacing } from '../../ui/theme';

/** Where the trainers' photos live; a reply's file name is appended as it comes. */
export const TRAINER_PHOTOS = `${appServerUrl}/zantor_api/Trainer/`;

function trainersOf(reply: unknown): JsonRecord[] | null {
  if (!Array.isArray(reply)) {
    log.error('Trainer list reply is not a list');
    return null;
  }
  return reply.filter(isRecord);
}

export default function Trainer({ navigation }: DashboardStackScreenProps<'Trainer'>) {
  const { width } = useWindowDimensions();
  const {
    data: trainer,
    failed,
    retry,
  } = useRequest(() => plainGet(`${appServerUrl}/zantor_api/getTrainerData.php`).then(trainersOf), []);

  if (failed) {
    return (
      <View style={styles.failure}>
        <FailureView onRetry={retry} />
      </View>
    );
  }
  if (trainer === undefined) return <LoadingPlaceholder />;

  return (
    <ScrollView style={[styles.page, { width }]} contentContainerStyle={styles.grid}>
      {trainer.map((record, index) => {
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
              source={{ uri: `${TRAINER_PHOTOS}${textOf(record.picture)}` }}
              style={styles.photo}
              accessible={false}
            />
            <Text style={styles.name}>{`${name} `}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failure: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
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
