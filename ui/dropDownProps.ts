// One type for both twins: on the web './DropDown' is the web file itself.
import type { StyleProp, TextStyle } from 'react-native';

export type DropDownItem = { label: string; value: string };

export type DropDownProps = {
  items: DropDownItem[];
  /** The value of the item shown. */
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** The field's name for screen readers and tests. */
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
};
