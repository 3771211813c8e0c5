import { type Ref, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { webOriginOf } from '../service/webAddresses';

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

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/** A web page that keeps every address it opens inside itself. */
export function WebPage({
  uri,
  onMessage,
  onCanGoBackChange,
  showLoading = true,
  scriptsEnabled,
  style,
  ref,
}: WebPageProps) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  return (
    <WebView
      ref={inner}
      source={{ uri }}
      style={style}
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      startInLoadingState={showLoading}
      renderLoading={showLoading ? Loading : undefined}
      {...(scriptsEnabled === undefined ? null : { javaScriptEnabled: scriptsEnabled })}
      // Only a page the app listens to gets a message channel.
      onMessage={
        onMessage
          ? (event) => onMessage(event.nativeEvent.data, webOriginOf(event.nativeEvent.url) ?? '')
          : undefined
      }
      onNavigationStateChange={(state) => onCanGoBackChange?.(state.canGoBack)}
    />
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
