// The field's props, one type for both twins: on the web './DatePicker' is the web file itself.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DatePickerProps = {
  /** The date shown, as "YYYY-MM-DD"; empty shows the placeholder. */
  value: string;
  /** Earliest and latest dates that can be chosen, as "YYYY-MM-DD". */
  minDate: string;
  maxDate: string;
  placeholder?: string;
  confirmLabel: string;
  cancelLabel: string;
  /** A confirmed choice, as "YYYY-MM-DD". */
  onDateChange: (ymd: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};
