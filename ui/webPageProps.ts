// One type for both twins: on the web './WebPage' is the web file itself.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageHandle = {
  /** Steps back in the page's own history. */
  goBack(): void;
};

export type WebPageProps = {
  uri: string;
  /** A text message posted by the page, with the origin of the page that posted it. */
  onMessage?: (data: string, origin: string) => void;
  /** Whether the page's own history can step back (Android only; the web has the browser's). */
  onCanGoBackChange?: (canGoBack: boolean) => void;
  /** The view's own loading indicator until the first page has loaded; on unless set false. */
  showLoading?: boolean;
  /** Page scripts: true turns them on; left out, the web view's default stands. */
  scriptsEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
};
