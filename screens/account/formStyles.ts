import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '../../ui/theme';

// Registration and edit profile share one look: white labels over half-white inputs on the wallpaper.
export const formStyles = StyleSheet.create({
  background: { flex: 1 },
  scroll: { alignItems: 'center', paddingVertical: 30 },
  logo: { width: 150, height: 150, marginBottom: 20 },
  label: { color: colors.white, fontSize: fontSizes.heading, marginBottom: 6, marginTop: 10 },
  input: {
    backgroundColor: colors.overlayWhite,
    color: colors.black,
    fontWeight: 'bold',
    textAlign: 'center',
    minHeight: 45,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  multiline: { height: 100, textAlignVertical: 'top', paddingTop: 10 },
  dateText: { color: colors.white, fontWeight: 'bold' },
  picker: { backgroundColor: colors.overlayWhite, color: colors.black, height: 50 },
  button: {
    marginTop: 24,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.title },
});

export const BIRTH_DATE_RANGE = { min: '1950-01-01', max: '2010-01-01' };
