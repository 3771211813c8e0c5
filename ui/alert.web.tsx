import { useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeOnEnterOrEscape } from './modalLayer';
import { createValueStore } from '../service/valueStore';
import { useBarPadding } from './insets';
import { colors } from './theme';
import { useHoldBeneath } from './useHoldBeneath';

// react-native-web's Alert.alert does nothing, so the web build shows its own in-page dialog.
const messages = createValueStore<string[]>([]);

export function showAlert(message: string): void {
  messages.set([...messages.get(), message]);
}

function dismiss() {
  messages.set(messages.get().slice(1));
}

/**
 * The dialog is modal: the focus moves onto its button, the page beneath takes no key or pointer,
 * Enter and Escape close it as the button does, and the focus then returns where it was.
 */
export function AlertHost() {
  const queue = messages.useValue();
  const message = queue[0];
  const shown = message !== undefined;
  const backdrop = useRef<View>(null);
  useHoldBeneath(backdrop, shown, true);
  // The platform check lets the queue also run where there is no page (the screen tests).
  useLayoutEffect(
    () => (shown && Platform.OS === 'web' ? closeOnEnterOrEscape(dismiss) : undefined),
    [shown],
  );
  const bars = useBarPadding();
  if (!shown) return null;
  return (
    <View ref={backdrop} style={[styles.backdrop, bars]}>
      <View style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel={message}>
        <Text style={styles.title}>Zantor</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={dismiss} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 6, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  message: { fontSize: 14, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: colors.buttonBlue, fontWeight: 'bold' },
});
