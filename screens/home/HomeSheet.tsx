import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWindowInsets } from '../../ui/insets';
import { colors, fontSizes, maxFontScale, spacing } from '../../ui/theme';

export type SheetEntry = { label: string; picture: ReactNode; onPress: () => void };

type Props = {
  title: string;
  visible: boolean;
  onHide: () => void;
  /** Two rows of entries. */
  rows: SheetEntry[][];
};

const SLIDE_MS = 300;
const BACKDROP_OPACITY = 0.7;
// A drag down further than this closes the sheet; a shorter one springs back.
const SWIPE_THRESHOLD = 100;
// Android's touch slop (ViewConfiguration's 8 dp): a tap that moves less is still a tap on an entry.
export const TOUCH_SLOP = 8;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A white panel over a backdrop at the bottom of the screen; the backdrop and a swipe down close it. */
export function HomeSheet({ title, visible, onHide, rows }: Props) {
  const { height } = useWindowDimensions();
  // The panel the layout gives lies above the navigation bar; its white runs on under that bar.
  const { bottom: paddingBottom } = useWindowInsets();
  const sheetHeight = height / 1.8 + paddingBottom;
  // On screen while shown and while sliding out.
  const [open, setOpen] = useState(visible);
  if (visible && !open) setOpen(true);
  // 0 shown, 1 hidden below the screen's edge.
  const [slide] = useState(() => new Animated.Value(visible ? 0 : 1));
  // How far the finger has pulled the sheet down.
  const [drag] = useState(() => new Animated.Value(0));
  const hide = useRef(onHide);
  useEffect(() => {
    hide.current = onHide;
  }, [onHide]);

  useEffect(() => {
    if (!open) return;
    if (visible) drag.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: visible ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setOpen(false);
    });
    return () => animation.stop();
  }, [visible, open, slide, drag]);

  // The hardware back button closes the sheet; Home stays.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hide.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const panResponder = useMemo(
    () =>
      // The handlers read `hide` on touch events only, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dy) > TOUCH_SLOP || Math.abs(dx) > TOUCH_SLOP,
        onPanResponderMove: (_, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_, { dy }) => {
          if (dy > SWIPE_THRESHOLD) {
            hide.current();
            return;
          }
          Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver }).start(),
      }),
    [drag],
  );

  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [0, sheetHeight] }),
    drag,
  );
  // The backdrop fades with the slide and lightens as the sheet is pulled down.
  const backdropOpacity = Animated.multiply(
    slide.interpolate({ inputRange: [0, 1], outputRange: [BACKDROP_OPACITY, 0] }),
    drag.interpolate({ inputRange: [0, sheetHeight], outputRange: [1, 0], extrapolate: 'clamp' }),
  );

  return (
    <Modal transparent animationType="none" visible={open} onRequestClose={onHide} accessibilityLabel={title}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={onHide}
          style={styles.backdrop}
        />
      </Animated.View>
      <View style={styles.holder} pointerEvents="box-none">
        <Animated.View
          {...panResponder.panHandlers}
          style={[styles.sheet, { height: sheetHeight, paddingBottom, transform: [{ translateY }] }]}
          accessibilityLabel={`Menu ${title}`}
        >
          {/* Not selectable, so a drag on the web swipes the sheet instead of selecting text. */}
          <Text style={styles.title} selectable={false} maxFontSizeMultiplier={maxFontScale}>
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
                  <Text style={styles.label} selectable={false} maxFontSizeMultiplier={maxFontScale}>
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.black },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 18,
    paddingHorizontal: spacing.medium,
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    color: colors.black,
    marginBottom: spacing.medium,
  },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.extraLarge },
  entry: { width: 100, alignItems: 'center', paddingVertical: spacing.tiny },
  label: {
    fontWeight: 'bold',
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    color: colors.navy,
    marginTop: spacing.extraSmall,
  },
});
