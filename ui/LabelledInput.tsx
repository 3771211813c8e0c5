// The one text input of the app's forms: screens use it rather than TextInput (a lint rule says so).
import { useLayoutEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, spacing } from './theme';

export type LabelledInputProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  /** Drawn over the input; without it the input stands alone, named by `name`. */
  label?: string;
  /** What a screen reader calls the input: by default the label without a trailing colon. */
  name?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The box holding the label and the input. */
  fieldStyle?: StyleProp<ViewStyle>;
  /** A line under the input saying what is wrong with its text; none while nothing is. */
  note?: string | null;
};

/** A text input under its label, named for screen readers and tests by what the member reads. */
export function LabelledInput({ label, name, labelStyle, fieldStyle, note, ...input }: LabelledInputProps) {
  const accessibilityLabel = name ?? (label ?? '').replace(/[\s:]+$/, '');
  const ref = useRef<TextInput>(null);
  useMaskedOnTheWeb(ref, input.multiline === true && input.secureTextEntry === true);
  // An empty field must not look filled: its placeholder is grey unless the layout gives a colour.
  const field = (
    <TextInput
      ref={ref}
      accessibilityLabel={accessibilityLabel}
      placeholderTextColor={colors.grey}
      {...input}
    />
  );
  if (label === undefined) return field;
  return (
    <View style={fieldStyle}>
      <Text style={labelStyle}>{label}</Text>
      {field}
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A multi-line input is a textarea on the web, which has no password type: masked entry there is
 * the browser's text-security style, so what is typed shows as discs as on a phone.
 */
function useMaskedOnTheWeb(ref: { current: unknown }, masked: boolean) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (Platform.OS !== 'web' || !masked || !(element instanceof HTMLElement)) return;
    element.style.setProperty('-webkit-text-security', 'disc');
    return () => {
      element.style.removeProperty('-webkit-text-security');
    };
  }, [ref, masked]);
}

const styles = StyleSheet.create({
  note: { color: colors.priceRed, fontSize: fontSizes.small, marginTop: spacing.tiny },
});
