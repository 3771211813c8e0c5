import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';

type Props = {
  MainElement: ReactNode;
  BadgeElement: ReactNode;
  Hidden?: boolean;
  MainViewStyle?: StyleProp<ViewStyle>;
  IconBadgeStyle?: StyleProp<ViewStyle>;
};

/**
 * An icon with an optional count bubble drawn over its top right corner. The bubble is hidden from
 * screen readers: what it counts belongs in the name of the control that holds the icon.
 */
export function IconWithBadge({ MainElement, BadgeElement, Hidden, MainViewStyle, IconBadgeStyle }: Props) {
  return (
    <View style={MainViewStyle}>
      {MainElement}
      {Hidden ? null : (
        <View style={[styles.badge, IconBadgeStyle]} aria-hidden>
          {BadgeElement}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 1,
    right: 1,
    minWidth: 20,
    height: 20,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badgeRed,
  },
});
