import { useState, type KeyboardEvent, type SyntheticEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePickerProps';
import { datePickerStyles } from './datePickerStyles';

export type { DatePickerProps } from './datePickerProps';

/** The browser's own picker; a browser without `showPicker()` still takes a typed date. */
function openPicker(event: SyntheticEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker();
  } catch {
    // Refused without a user's gesture, or not offered: the field stays as it is.
  }
}

/**
 * The field is drawn as on Android: the date as "YYYY-MM-DD" (or the placeholder), no icon. Over it
 * lies the browser's date input, unseen, so that a press or Enter opens the browser's own picker
 * with the same earliest and latest dates.
 */
export function DatePicker(props: DatePickerProps) {
  const { value, minDate, maxDate, placeholder, accessibilityLabel, style, textStyle } = props;
  const [focused, setFocused] = useState(false);
  // What the browser's input holds while a date is being typed: each key gives a whole date
  // (year 0001, 0019, ...), and snapping it back to the shown one would make typing impossible.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // A shown date outside the range (today's, before one is chosen) is not handed to the picker, so
  // that it opens inside the range and every date of it, the latest too, counts as a change.
  const inRange = (ymd: string) => /^\d{4}-\d{2}-\d{2}$/.test(ymd) && ymd >= minDate && ymd <= maxDate;
  return (
    <View style={[datePickerStyles.field, style, focused ? styles.focused : null]}>
      <Text style={[datePickerStyles.text, textStyle, value === '' ? datePickerStyles.placeholder : null]}>
        {value === '' ? (placeholder ?? '') : value}
      </Text>
      <input
        type="date"
        aria-label={accessibilityLabel}
        min={minDate}
        max={maxDate}
        value={typed ?? (inRange(value) ? value : '')}
        onClick={openPicker}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            openPicker(event);
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // A typed date the range does not take is dropped: the field shows the date it holds.
          setTyped(undefined);
        }}
        onChange={(event) => {
          const ymd = event.currentTarget.value;
          // Typed dates can leave the range; only whole dates inside it count.
          if (inRange(ymd)) {
            setTyped(undefined);
            props.onDateChange(ymd);
          } else {
            setTyped(ymd);
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The input itself is unseen, so the field shows where the keyboard is.
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#ffffff', borderRadius: 5 },
});
