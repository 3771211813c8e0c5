import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPage';

export type { WebPageHandle, WebPageProps } from './WebPage';
// On the web './WebPage' resolves to this very file, so values come from their own module.
export { originOf } from './origin';

/**
 * The text of a message posted by the page in our own iframe, or null for any other: messages from
 * other windows and messages that are not text are dropped. The screen checks the origin.
 */
export function messageFrom(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frameWindow: Window | null | undefined,
): string | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  return typeof event.data === 'string' ? event.data : null;
}

// The web build draws the page in an iframe. Its navigations join the browser's history, so the
// browser's back button steps through them; goBack is a no-op here.
export function WebPage({ uri, onMessage, showLoading = true, style, ref }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);

  useEffect(() => {
    if (!onMessage) return;
    function receive(event: MessageEvent) {
      const text = messageFrom(event, frame.current?.contentWindow);
      if (text !== null) onMessage?.(text, event.origin);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={uri}
        title="Halaman web"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => setLoaded(true)}
      />
      {loaded || !showLoading ? null : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel="Memuat" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
