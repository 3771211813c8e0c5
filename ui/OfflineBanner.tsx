import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from './theme';

// The connection state alone: NetInfo's reachability check would ask a third-party host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** A thin line while the device has no connection; screens keep their own failure handling. */
export function OfflineBanner() {
  const { isConnected } = useNetInfo();
  const { top } = useSafeAreaInsets();
  // Unknown (null) at start counts as connected: only a known loss is worth a word.
  if (isConnected !== false) return null;
  return (
    <View style={[styles.banner, { paddingTop: top + 2 }]} accessibilityRole="alert">
      <Text style={styles.text}>Tidak ada koneksi internet</Text>
    </View>
  );
}

const OFFLINE_GREY = '#4a4a4a';

const styles = StyleSheet.create({
  banner: { backgroundColor: OFFLINE_GREY, paddingBottom: 2, alignItems: 'center' },
  text: { color: colors.white, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
