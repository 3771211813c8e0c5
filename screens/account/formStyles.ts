import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../ui/theme';

// Registration and edit profile share one look: white labels over half-white inputs on the wallpaper
// (ui/FormField's `wallpaper`); these are the rest of it.
export const formStyles = StyleSheet.create({
  multiline: { height: 100, textAlignVertical: 'top', paddingTop: spacing.medium },
  dateText: { color: colors.white, fontWeight: 'bold' },
  picker: { backgroundColor: colors.overlayWhite, color: colors.black, height: 50 },
  // Above the form's button.
  button: { marginTop: 24 },
});

export const BIRTH_DATE_RANGE = { min: '1950-01-01', max: '2010-01-01' };
