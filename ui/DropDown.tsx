import { Picker } from '@react-native-picker/picker';

import type { DropDownProps } from './dropDownProps';

export type { DropDownItem, DropDownProps } from './dropDownProps';

/**
 * A drop-down of label and value items that opens as a list under the field; on the web it is the
 * browser's own <select> (DropDown.web.tsx).
 */
export function DropDown({ items, selectedValue, onValueChange, accessibilityLabel, style }: DropDownProps) {
  return (
    <Picker
      mode="dropdown"
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {items.map((item, index) => (
        <Picker.Item key={`${index}:${item.value}`} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
