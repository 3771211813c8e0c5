import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../ui/theme';
import { useConnected } from '../../ui/useConnected';
import { WebPage } from '../../ui/WebPage';
import type { Episode } from './episodes';

const PLAYER_HEIGHT = 200;

const NEEDS_CONNECTION = 'Video membutuhkan koneksi internet. Sambungkan perangkat Anda untuk menonton.';

/**
 * A column of embedded players, one per episode. All are created at once and stay mounted while
 * the screen lives, so scrolling never reloads a player; closing the screen destroys them all,
 * which stops whatever plays.
 */
export function VideoSeries({ episodes }: { episodes: Episode[] }) {
  const { width } = useWindowDimensions();
  // The players stay mounted offline, so that each plays once the connection is back.
  const offline = useConnected() === false;
  return (
    // Players only: the column itself takes the focus, so the keyboard can scroll it.
    <ScrollView style={styles.page} focusable role="region" accessibilityLabel="Daftar video">
      {offline ? (
        <Text style={styles.offline} accessibilityRole="alert">
          {NEEDS_CONNECTION}
        </Text>
      ) : null}
      {episodes.map((episode, index) => (
        <View key={index} style={[styles.block, { width }]}>
          {/* A fixed box: a web view inside a scroll view has no height of its own. */}
          <View style={{ width, height: PLAYER_HEIGHT }}>
            <WebPage
              uri={episode.uri}
              showLoading={episode.showLoading ?? true}
              scriptsEnabled={episode.defaultScripts ? undefined : true}
              style={styles.player}
            />
          </View>
          <Text style={styles.caption}>{episode.caption}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.medium,
    overflow: 'hidden',
  },
  player: { flex: 1 },
  offline: {
    fontSize: fontSizes.body,
    color: colors.black,
    textAlign: 'center',
    padding: spacing.medium,
    backgroundColor: colors.paleGrey,
  },
  caption: { fontSize: fontSizes.body, color: colors.black, marginTop: spacing.tiny },
});
