import { StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './DatePicker';
import { fontSizes } from './theme';

export type { DatePickerProps } from './DatePicker';

// The browser's own date field, with the same earliest and latest dates as the Android dialog.
export function DatePicker(props: DatePickerProps) {
  const { value, minDate, maxDate, placeholder, accessibilityLabel, style, textStyle } = props;
  const color = StyleSheet.flatten(textStyle)?.color;
  return (
    <View style={[styles.field, style]}>
      <input
        type="date"
        aria-label={accessibilityLabel}
        min={minDate}
        max={maxDate}
        value={value}
        onChange={(event) => {
          const ymd = event.currentTarget.value;
          // Typed dates can leave the range; only whole dates inside it count.
          if (/^\d{4}-\d{2}-\d{2}$/.test(ymd) && ymd >= minDate && ymd <= maxDate) props.onDateChange(ymd);
        }}
        style={{
          background: 'transparent',
          border: 0,
          fontSize: fontSizes.title,
          fontWeight: 'bold',
          textAlign: 'center',
          width: '100%',
          height: '100%',
          colorScheme: 'dark',
          // While empty the placeholder below shows instead of the browser's mm/dd/yyyy.
          color: value === '' ? 'transparent' : typeof color === 'string' ? color : undefined,
        }}
      />
      {value === '' && placeholder ? (
        <Text style={[styles.placeholder, textStyle]} pointerEvents="none">
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center', alignItems: 'center', height: 45 },
  placeholder: { position: 'absolute', fontSize: fontSizes.title },
});
