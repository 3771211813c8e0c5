import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from '../../ui/theme';

export type SheetEntry = { label: string; picture: ReactNode; onPress: () => void };

type Props = {
  title: string;
  visible: boolean;
  onHide: () => void;
  /** Two rows of entries. */
  rows: SheetEntry[][];
};

/** A white panel over a backdrop at the bottom of the screen; the backdrop and a swipe down close it. */
export function HomeSheet({ title, visible, onHide, rows }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Modal
      isVisible={visible}
      onSwipeComplete={onHide}
      swipeDirection="down"
      onBackButtonPress={onHide}
      customBackdrop={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={onHide}
          style={styles.backdrop}
        />
      }
      style={styles.holder}
    >
      <View style={[styles.sheet, { height: height / 1.8 }]} accessibilityLabel={`Menu ${title}`}>
        {/* Not selectable, so a drag on the web swipes the sheet instead of selecting text. */}
        <Text style={styles.title} selectable={false}>
          {title}
        </Text>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="button"
                style={styles.entry}
                onPress={entry.onPress}
              >
                {entry.picture}
                <Text style={styles.label} selectable={false}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  holder: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.black },
  sheet: { backgroundColor: colors.white, borderRadius: 10, paddingTop: 18, paddingHorizontal: 10 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: colors.black, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  entry: { width: 100, alignItems: 'center', paddingVertical: 4 },
  label: { fontWeight: 'bold', fontSize: 10, textAlign: 'center', color: colors.navy, marginTop: 6 },
});
