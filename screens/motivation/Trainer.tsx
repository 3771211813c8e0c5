import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { isRecord, textOf, type JsonRecord } from '../../service/guards';
import { plainGet } from '../../service/http';
import { log } from '../../service/log';
import { appServerUrl } from '../../service/settings';
import { FailureView } from '../../ui/FailureView';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { colors } from '../../ui/theme';

/** Where the trainers' photos live; a reply's file name is appended as it comes. */
export const TRAINER_PHOTOS = `${appServerUrl}/zantor_api/Trainer/`;

type State = { isLoading: boolean; failed: boolean; trainer: JsonRecord[] };

export default function Trainer({ navigation }: DashboardStackScreenProps<'Trainer'>) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState<State>({ isLoading: true, failed: false, trainer: [] });
  const mounted = useRef(true);

  const fetchData = useCallback(() => {
    plainGet(`${appServerUrl}/zantor_api/getTrainerData.php`)
      .then((reply) => {
        if (!mounted.current) return;
        if (!Array.isArray(reply)) {
          log.error('Trainer list reply is not a list');
          setState({ isLoading: false, failed: true, trainer: [] });
          return;
        }
        setState({ isLoading: false, failed: false, trainer: reply.filter(isRecord) });
      })
      // Already logged; without a message the placeholder would stay for good.
      .catch(() => mounted.current && setState({ isLoading: false, failed: true, trainer: [] }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchData();
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  if (state.failed) {
    return (
      <View style={styles.failure}>
        <FailureView
          onRetry={() => {
            setState({ isLoading: true, failed: false, trainer: [] });
            fetchData();
          }}
        />
      </View>
    );
  }
  if (state.isLoading) return <LoadingPlaceholder />;

  return (
    <ScrollView style={[styles.page, { width }]} contentContainerStyle={styles.grid}>
      {state.trainer.map((record, index) => {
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  cell: { alignItems: 'center', marginBottom: 16 },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.cardBorder },
  name: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginTop: 6, color: colors.black },
});
