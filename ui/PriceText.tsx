import { Text, type TextStyle, type StyleProp } from 'react-native';

import { priceText } from '../service/price';

/** An amount in the app's price text; the caller picks the style (bold, struck through, ...). */
export function PriceText({ amount, style }: { amount: number | string; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{priceText(amount)}</Text>;
}
