/*
 * Shows one trainer: a large photo, the name, the description and a row of three social buttons.
 * The id from the route becomes text once, then both keys the query and goes into the request. The
 * reply, or a record of empty strings while there is none, feeds every element, so the layout
 * stays the same before and after loading. Pressing a social button hands that field's address to
 * the `WebviewComponent` route.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { trainerDetail, trainerPhotoUrl, type TrainerDetail } from '../../service/api/trainers';
import { useQuery } from '../../service/api/useQuery';
import { textOf } from '../../service/guards';
import { Icon, type GlyphName } from '../../ui/Icon';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * Used whenever the query has no data, so the screen can read every field as a string without a
 * loading branch.
 */
const emptyDetail: TrainerDetail = {
  nama_trainer: '',
  desc_trainer: '',
  picture: '',
  fb: '',
  ig: '',
  li: '',
};

/**
 * `field` indexes the detail record when a button is pressed, and the array order is the order on
 * screen. `glyph` is also the React key, so it must stay unique.
 */
const SOCIAL: { glyph: GlyphName; field: 'fb' | 'ig' | 'li'; label: string }[] = [
  { glyph: 'facebook', field: 'fb', label: 'Facebook' },
  { glyph: 'instagram', field: 'ig', label: 'Instagram' },
  { glyph: 'linkedin-square', field: 'li', label: 'LinkedIn' },
];

export default function DetailTrainer({ navigation, route }: DashboardStackScreenProps<'DetailTrainer'>) {
  const { width } = useWindowDimensions();
  // The initializer runs on the first render only: new params given to a mounted screen do not
  // switch it to another trainer.
  const [id] = useState(() => textOf(route.params?.id));
  // A failure keeps the empty fields; the request layer has logged it already.
  const { data } = useQuery(['trainer', String(id)], () => trainerDetail(id));
  const detail = data ?? emptyDetail;

  // A remote image has no size of its own before layout, so both sides are set here: a window 360
  // wide gives a photo of 360 by 460.
  return (
    <ScrollView style={styles.page}>
      <Image
        source={{ uri: trainerPhotoUrl(detail.picture) }}
        style={{ width, height: width + 100 }}
        accessibilityLabel={detail.nama_trainer ? `Foto ${detail.nama_trainer}` : 'Foto trainer'}
      />
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {detail.nama_trainer}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.desc}>{detail.desc_trainer}</Text>
        <View style={styles.divider} />
        <View style={styles.social}>
          {SOCIAL.map(({ glyph, field, label }) => (
            <Pressable
              key={glyph}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.glyph}
              // Always shown; an empty address is the web page screen's business.
              onPress={() => navigation.navigate('WebviewComponent', { uri: detail[field] })}
            >
              <Icon name={glyph} size={32} color={colors.navy} />
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The padding on `glyph` belongs to the pressable area around the icon, while its margin only
 * keeps the buttons apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { margin: spacing.medium },
  name: { fontWeight: 'bold', fontSize: fontSizes.large, color: colors.black },
  divider: { height: 1, backgroundColor: colors.grey, marginVertical: spacing.medium },
  desc: { fontSize: fontSizes.body, color: colors.black, lineHeight: 20 },
  social: { flexDirection: 'row', justifyContent: 'center', paddingVertical: spacing.medium },
  glyph: { marginHorizontal: spacing.massive, padding: spacing.tiny },
});
