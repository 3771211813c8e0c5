import type { ChangeEvent } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import type { DropDownProps } from './dropDownProps';

export type { DropDownItem, DropDownProps } from './dropDownProps';

/**
 * The browser's own <select>, as the picker package draws it on the web, made here so that the
 * package stays out of the web bundle. react-native-web turns the style and the label into the
 * element's classes and aria-label.
 */
export function DropDown({ items, selectedValue, onValueChange, accessibilityLabel, style }: DropDownProps) {
  return createElement('select', {
    value: selectedValue,
    onChange: (event: ChangeEvent<HTMLSelectElement>) => onValueChange(event.target.value),
    accessibilityLabel,
    style,
    children: items.map((item, index) => (
      <option key={`${index}:${item.value}`} value={item.value} label={item.label}>
        {item.label}
      </option>
    )),
  });
}
