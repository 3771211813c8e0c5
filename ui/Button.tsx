import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, maxFontScale } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /**
   * `bar`: the navy bar that takes a form or an order on to its next step; `form`: a form's
   * rounded button, 45 high, filled with `color`; `pill`: the small blue button of a retry, a
   * cancel or a sign-in again.
   */
  variant: 'bar' | 'form' | 'pill';
  /** The fill of a form button. */
  color?: string;
  /** The label's colour, white unless set. */
  labelColor?: string;
  /** Greyed and closed, for a screen still waiting on what the button hands on. */
  disabled?: boolean;
  /** The store's bars carry a larger label than the ticket screens'. */
  large?: boolean;
  /** Only the label takes the press, not the box around it. */
  labelOnly?: boolean;
  /** The label stays at its size under large text, for a box the layout fixes. */
  fixedText?: boolean;
  /** The layout's size, position and margins. */
  style?: StyleProp<ViewStyle>;
};

/** The app's one button, in the three kinds its screens draw. */
export function Button({
  label,
  onPress,
  variant,
  color,
  labelColor = colors.white,
  disabled = false,
  large = false,
  labelOnly = false,
  fixedText = variant === 'bar',
  style,
}: Props) {
  const boxStyle = [styles[variant], color ? { backgroundColor: color } : null, style];
  const text = (
    <Text
      style={[styles[`${variant}Label`], large ? styles.large : null, { color: labelColor }]}
      maxFontSizeMultiplier={fixedText ? maxFontScale : undefined}
      {...(labelOnly ? { accessibilityRole: 'button' as const, onPress } : null)}
    >
      {label}
    </Text>
  );
  if (labelOnly) return <View style={boxStyle}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[boxStyle, disabled ? styles.waiting : null]}
      onPress={onPress}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' },
  barLabel: { fontWeight: 'bold', fontSize: fontSizes.title },
  form: { height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  formLabel: { fontWeight: 'bold', fontSize: fontSizes.title },
  pill: { backgroundColor: colors.buttonBlue, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 8 },
  pillLabel: { fontWeight: 'bold' },
  large: { fontSize: fontSizes.heading },
  waiting: { opacity: 0.6 },
});
