// A stand-in for react-native-webview that screen tests can drive: it shows as a view labelled
// "Halaman web" carrying the props it was given, and its goBack is a jest.fn the test can read.
// Use: jest.mock('react-native-webview', () => require('<path>/test/webViewMock'));
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const goBack = jest.fn();

export const WebView = forwardRef<{ goBack(): void }, object>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ goBack }), []);
  return <View {...props} accessibilityLabel="Halaman web" />;
});

export default WebView;
