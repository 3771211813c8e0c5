/*
 * Shows an address in the native web view and reports back to the screen through callbacks: texts
 * the page posts, together with the origin they came from, and whether there is a page to go back
 * to. The screen steers the other way through `ref`, whose only method is goBack.
 */
import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPageProps';
import { webOriginOf } from '../service/webAddresses';

export type { WebPageHandle, WebPageProps } from './webPageProps';

/**
 * Covers the web view while it loads; it is passed as renderLoading, and left out when showLoading
 * is false.
 */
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
  // The handle can be made once, because it reads `inner.current` at the time of the call. Before
  // the web view is mounted, goBack does nothing.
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
