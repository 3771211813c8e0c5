import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { useBarPadding } from './insets';
import { colors } from './theme';
import { useHoldBeneath } from './useHoldBeneath';

/** How long the overlay waits before it lets the member give up on the request. */
export const CANCEL_AFTER_MS = 10_000;

type Props = {
  visible: boolean;
  /** Given by screens whose overlay covers every way out: "Batal" shows once the wait gets long. */
  onCancel?: () => void;
};

/** Half-white layer over the whole screen; it takes every touch, and on the web every key, while it shows. */
export function LoadingOverlay({ visible, onCancel }: Props) {
  // Mounted afresh each time it shows, so every wait starts its own 10 s.
  return visible ? <Overlay onCancel={onCancel} /> : null;
}

function Overlay({ onCancel }: { onCancel?: () => void }) {
  const [longWait, setLongWait] = useState(false);
  const layer = useRef<View>(null);
  useHoldBeneath(layer, true);

  useEffect(() => {
    if (!onCancel) return;
    const timer = setTimeout(() => setLongWait(true), CANCEL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [onCancel]);

  // "Batal" keeps clear of the system bars where the overlay covers the whole window.
  const bars = useBarPadding();
  return (
    <View ref={layer} style={[styles.overlay, bars]}>
      <ActivityIndicator size="large" accessibilityLabel="Memuat" accessibilityState={{ busy: true }} />
      {longWait && onCancel ? (
        <Button variant="pill" label="Batal" fixedText style={styles.cancel} onPress={onCancel} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlayWhite,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  cancel: { marginTop: 16 },
});
