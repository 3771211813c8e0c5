import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../ui/theme';

// Registration and edit profile share one look: white labels over half-white inputs on the wallpaper.
export const formStyles = StyleSheet.create({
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
  multiline: { height: 100, textAlignVertical: 'top', paddingTop: spacing.medium },
  dateText: { color: colors.white, fontWeight: 'bold' },
  picker: { backgroundColor: colors.overlayWhite, color: colors.black, height: 50 },
  // Above the form's button.
  button: { marginTop: 24 },
});

export const BIRTH_DATE_RANGE = { min: '1950-01-01', max: '2010-01-01' };
