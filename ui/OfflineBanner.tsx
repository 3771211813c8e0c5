import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InsetsTaken } from './insets';
import { NO_CONNECTION } from './needsConnection';
import { colors, fontSizes } from './theme';
import { useConnected } from './useConnected';

/**
 * A thin line over the app while the device has no connection; screens keep their own failure
 * handling. The line lies under the status bar, so the headers below it pad for that bar no more.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const connected = useConnected();
  const { top } = useSafeAreaInsets();
  // Unknown (null) at start counts as connected: only a known loss is worth a word.
  const offline = connected === false;
  return (
    <>
      {offline ? (
        <View style={[styles.banner, { paddingTop: top + 2 }]} accessibilityRole="alert">
          <Text style={styles.text}>{NO_CONNECTION}</Text>
        </View>
      ) : null}
      <InsetsTaken top={offline}>{children}</InsetsTaken>
    </>
  );
}

const OFFLINE_GREY = '#4a4a4a';

const styles = StyleSheet.create({
  banner: { backgroundColor: OFFLINE_GREY, paddingBottom: 2, alignItems: 'center' },
  text: { color: colors.white, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
