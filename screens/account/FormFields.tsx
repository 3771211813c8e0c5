import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formStyles } from './formStyles';

/** The wallpaper with the logo on top, under which registration and edit profile lay out their fields. */
export function FormBackground({
  children,
  overlay,
  header,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  /** Drawn above the logo, scrolling with the form. */
  header?: ReactNode;
}) {
  return (
    <ImageBackground
      source={require('../../assets/images/logo/Wallpaper.jpeg')}
      style={formStyles.background}
      resizeMode="cover"
    >
      <ScrollView contentContainerStyle={formStyles.scroll}>
        {header}
        <Image
          source={require('../../assets/images/logo/logo.png')}
          style={formStyles.logo}
          accessibilityLabel="Zantor"
        />
        {children}
      </ScrollView>
      {overlay}
    </ImageBackground>
  );
}

/** A white label over its control. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={formStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

type LabelledInputProps = React.ComponentProps<typeof TextInput> & { label: string; width: number };

/** A one-line text input under its label, named by it for screen readers. */
export function LabelledInput({ label, width, ...input }: LabelledInputProps) {
  return (
    <Field label={label}>
      <TextInput style={[formStyles.input, { width }]} accessibilityLabel={label} {...input} />
    </Field>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center' },
});
