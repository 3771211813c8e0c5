// The one text input of the app's forms: screens use it rather than TextInput (a lint rule says so).
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type LabelledInputProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  /** Drawn over the input; without it the input stands alone, named by `name`. */
  label?: string;
  /** What a screen reader calls the input: by default the label without a trailing colon. */
  name?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The box holding the label and the input. */
  fieldStyle?: StyleProp<ViewStyle>;
};

/** A text input under its label, named for screen readers and tests by what the member reads. */
export function LabelledInput({ label, name, labelStyle, fieldStyle, ...input }: LabelledInputProps) {
  const accessibilityLabel = name ?? (label ?? '').replace(/[\s:]+$/, '');
  const field = <TextInput accessibilityLabel={accessibilityLabel} {...input} />;
  if (label === undefined) return field;
  return (
    <View style={fieldStyle}>
      <Text style={labelStyle}>{label}</Text>
      {field}
    </View>
  );
}
