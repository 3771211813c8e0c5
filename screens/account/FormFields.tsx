import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LabelledInput, type LabelledInputProps } from '../../ui/LabelledInput';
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
      imageStyle={formStyles.wallpaper}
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

const styles = StyleSheet.create({
  field: { alignItems: 'center' },
});
