import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webPageProps';

export type { WebPageHandle, WebPageProps } from './webPageProps';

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

/**
 * Steps the browser back past the frame's own history entries until the app's address changes; the
 * app's history handling then closes the screen. Each step waits for the frame or the app to move.
 */
export function leaveFrameHistory(frame: HTMLIFrameElement, history: History = window.history): void {
  const start = window.location.href;
  const stepAgain = () => {
    if (window.location.href === start) history.back();
    else done();
  };
  const done = () => {
    clearTimeout(giveUp);
    window.removeEventListener('popstate', done);
    frame.removeEventListener('load', stepAgain);
  };
  const giveUp = setTimeout(done, 5000);
  window.addEventListener('popstate', done);
  frame.addEventListener('load', stepAgain);
  history.back();
}

/**
 * What the pages need: their scripts (players, the payment page's Bayar), their own origin (the
 * payment page's session and its message to the app, the players' storage), forms, and popups
 * (a player's "watch on YouTube").
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// The web build draws the page in an iframe. Its navigations join the browser's history, so the
// browser's back button steps through them; goBack is a no-op here.
export function WebPage({ uri, onMessage, showLoading = true, style, ref }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const frameLoads = useRef(0);
  const navigation = useContext(NavigationContext);
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);

  // Once the page has navigated inside the frame, the entries it added sit between this screen and
  // the one beneath: the app's own back (header arrow, "Kembali") would only step the frame back.
  // So the browser steps back past them, and the screen closes through the browser's history.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if ((type !== 'GO_BACK' && type !== 'POP') || frameLoads.current <= 1 || !frame.current) return;
      event.preventDefault();
      frameLoads.current = 0;
      leaveFrameHistory(frame.current);
    });
  }, [navigation]);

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
        // No top navigation: a page in the frame cannot take the app's tab elsewhere.
        sandbox={FRAME_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => {
          frameLoads.current += 1;
          setLoaded(true);
        }}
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
