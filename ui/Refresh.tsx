// Twin of Refresh.web.tsx; both end in .tsx so that Metro picks the web file on the web.
import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export type RefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  // A scroll view hands its own style and itself to its refresh control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Pull to refresh, for a scroll view's or a list's `refreshControl`. */
export function Refresh(props: RefreshProps) {
  return <RefreshControl {...props} colors={[colors.navy]} />;
}
