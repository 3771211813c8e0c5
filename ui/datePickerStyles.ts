import { StyleSheet } from 'react-native';

import { colors, fontSizes } from './theme';

// One look for the date field on both platforms.
export const datePickerStyles = StyleSheet.create({
  field: { justifyContent: 'center', alignItems: 'center', height: 45 },
  text: { fontSize: fontSizes.title },
  // The layout gives the date its colour, not the placeholder: a light grey that reads on the wallpaper.
  placeholder: { color: colors.placeholderOnDark },
});
