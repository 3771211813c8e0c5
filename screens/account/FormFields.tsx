import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { wallpaperStyles } from '../../ui/FormField';
import { LabelledInput } from '../../ui/LabelledInput';
import { formStyles } from './formStyles';

/** A white label over its control. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={wallpaperStyles.label}>{label}</Text>
      {children}
    </View>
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
      style={[wallpaperStyles.input, formStyles.multiline, style]}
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
