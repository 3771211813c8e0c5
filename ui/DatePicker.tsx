// Twin of DatePicker.web.tsx; both end in .tsx so that Metro picks the web file on the web.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, Text } from 'react-native';

import type { DatePickerProps } from './datePickerProps';
import { datePickerStyles as styles } from './datePickerStyles';
import { dateOfYmd, ymdOf } from '../service/dates';

export type { DatePickerProps } from './datePickerProps';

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
