// Twin of Refresh.web.tsx; both end in .tsx so that Metro picks the web file on the web.
import { RefreshControl } from 'react-native';

import type { RefreshProps } from './refreshProps';
import { colors } from './theme';

export type { RefreshProps } from './refreshProps';

/** Pull to refresh, for a scroll view's or a list's `refreshControl`. */
export function Refresh(props: RefreshProps) {
  return <RefreshControl {...props} colors={[colors.navy]} />;
}
