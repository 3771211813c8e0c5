import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, maxFontScale } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Greyed and closed, for a screen still waiting on what the button hands on. */
  disabled?: boolean;
  /** The layout's height, position and margins. */
  style?: StyleProp<ViewStyle>;
  /** The store's buttons carry a larger label than the ticket screens'. */
  large?: boolean;
};

/** The navy button that takes a form or an order on to its next step. */
export function BottomButton({ label, onPress, disabled = false, style, large = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.button, style, disabled ? styles.waiting : null]}
      onPress={onPress}
    >
      <Text style={[styles.label, large ? styles.large : null]} maxFontSizeMultiplier={maxFontScale}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
  waiting: { opacity: 0.6 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.title },
  large: { fontSize: fontSizes.heading },
});
