import { StyleSheet } from 'react-native';

import { LabelledInput, type LabelledInputProps } from './LabelledInput';
import { colors, fontSizes, spacing } from './theme';

type Props = Omit<LabelledInputProps, 'label' | 'labelStyle' | 'fieldStyle'> & {
  label: string;
  /**
   * `wallpaper`: a white label over a half-white input (registration, edit profile); `boxed`: a
   * black label over a framed input (the ticket buyer form); `underlined`: a grey label over an
   * underlined input (the shipment form).
   */
  look: 'wallpaper' | 'boxed' | 'underlined';
};

/** A form's text input under its label, in the look of its form. */
export function FormField({ label, look, style, multiline, keyboardType = 'default', ...input }: Props) {
  // The wallpaper forms say for themselves how each field is typed.
  const typing =
    look === 'wallpaper'
      ? {}
      : {
          autoCorrect: false,
          autoCapitalize: keyboardType === 'default' && label.startsWith('Nama') ? 'words' : 'none',
          ...(look === 'underlined' ? { numberOfLines: multiline ? 3 : 1 } : null),
        };
  return (
    <LabelledInput
      label={label}
      fieldStyle={look === 'wallpaper' ? styles.centred : styles.field}
      labelStyle={labelStyles[look]}
      style={[inputStyles[look], multiline && look === 'underlined' ? styles.underlinedLines : null, style]}
      multiline={multiline}
      keyboardType={keyboardType}
      {...(typing as Partial<LabelledInputProps>)}
      {...input}
    />
  );
}

/** The wallpaper forms' label and input, also for the controls they lay out by hand. */
export const wallpaperStyles = StyleSheet.create({
  label: {
    color: colors.white,
    fontSize: fontSizes.heading,
    marginBottom: spacing.extraSmall,
    marginTop: spacing.medium,
  },
  input: {
    backgroundColor: colors.overlayWhite,
    color: colors.black,
    fontWeight: 'bold',
    textAlign: 'center',
    minHeight: 45,
    borderRadius: 5,
    paddingHorizontal: spacing.medium,
  },
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  field: { marginBottom: spacing.large },
  underlinedLines: { minHeight: 66, textAlignVertical: 'top' },
});

const labelStyles = StyleSheet.create({
  wallpaper: wallpaperStyles.label,
  boxed: { fontSize: fontSizes.body, color: colors.black, marginBottom: spacing.tiny },
  underlined: { fontSize: fontSizes.body, color: colors.frameGrey, marginBottom: spacing.hairline },
});

const inputStyles = StyleSheet.create({
  wallpaper: wallpaperStyles.input,
  boxed: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: spacing.medium,
    color: colors.black,
  },
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: colors.frameGrey,
    paddingVertical: spacing.extraSmall,
    fontSize: fontSizes.input,
    color: colors.black,
  },
});
