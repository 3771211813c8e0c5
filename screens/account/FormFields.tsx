import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { LabelledInput, type LabelledInputProps } from '../../ui/LabelledInput';
import { formStyles } from './formStyles';

/** A white label over its control. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={formStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

type FormInputProps = Omit<LabelledInputProps, 'label'> & { label: string; width: number };

/** A one-line text input under its white label, on the wallpaper. */
export function FormInput({ label, width, style, ...input }: FormInputProps) {
  return (
    <LabelledInput
      label={label}
      name={label}
      fieldStyle={styles.field}
      labelStyle={formStyles.label}
      style={[formStyles.input, { width }, style]}
      {...input}
    />
  );
}

// Android turns masking off for a multi-line input, so there the address is one masked line.
const addressLines = Platform.OS === 'android' ? {} : { multiline: true, numberOfLines: 4 };

/** The full address, masked like a password, in the layout's four-line box. */
export function MaskedAddress({
  value,
  onChangeText,
  style,
}: {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <LabelledInput
      style={[formStyles.input, formStyles.multiline, style]}
      name="Alamat Lengkap"
      {...addressLines}
      secureTextEntry
      value={value}
      onChangeText={onChangeText}
    />
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center' },
});
