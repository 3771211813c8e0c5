// Twin of DatePicker.web.tsx; both end in .tsx so that Metro picks the web file on the web.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { datePickerStyles as styles } from './datePickerStyles';
import { dateOfYmd, ymdOf } from '../service/dates';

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

/** Where the dialog opens: the shown date, kept inside the allowed range. */
function startDate(value: string, min: Date, max: Date): Date {
  const shown = dateOfYmd(value) ?? max;
  if (shown < min) return min;
  if (shown > max) return max;
  return shown;
}

/** The field shows the date as text; a tap opens the Android date dialog. */
export function DatePicker(props: DatePickerProps) {
  const { value, placeholder, accessibilityLabel, style, textStyle } = props;

  function open() {
    const min = dateOfYmd(props.minDate)!;
    const max = dateOfYmd(props.maxDate)!;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: startDate(value, min, max),
      minimumDate: min,
      maximumDate: max,
      positiveButton: { label: props.confirmLabel },
      negativeButton: { label: props.cancelLabel },
      onValueChange: (_event, date) => {
        const ymd = ymdOf(date);
        // The dialog keeps to the range; this guards against a device that does not.
        if (ymd >= props.minDate && ymd <= props.maxDate) props.onDateChange(ymd);
      },
    });
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={[styles.field, style]}
    >
      <Text style={[styles.text, textStyle, value === '' ? styles.placeholder : null]}>
        {value === '' ? (placeholder ?? '') : value}
      </Text>
    </Pressable>
  );
}
