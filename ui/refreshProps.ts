// One type for both twins: on the web './Refresh' is the web file itself.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  // A scroll view hands its own style and itself to its refresh control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
