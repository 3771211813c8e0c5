import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardStackScreenProps } from '../../app/routes';
import { newsPageUrl } from '../../service/api/news';
import { textOf } from '../../service/guards';
import { isPageAddress } from '../../service/webAddresses';
import { LeaveButton } from '../../ui/LeaveButton';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { WebPage, type WebPageHandle } from '../../ui/WebPage';

type Navigation = DashboardStackScreenProps<'WebviewComponent' | 'DetailBerita'>['navigation'];

function WebPageScreen({
  uri,
  navigation,
  leaveButton,
}: {
  uri: string;
  navigation: Navigation;
  /** A control to leave by, where there is neither a header nor a hardware back button. */
  leaveButton: boolean;
}) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // What the web view last reported, and the web view itself while it exists.
  const webView = useRef<{ canGoBack: boolean; ref: WebPageHandle | null }>({ canGoBack: false, ref: null });

  const setRef = useCallback((handle: WebPageHandle | null) => {
    webView.current.ref = handle;
  }, []);

  const onCanGoBackChange = useCallback((canGoBack: boolean) => {
    webView.current.canGoBack = canGoBack;
  }, []);

  // Steps back in the page's own history first; otherwise the navigator closes the screen.
  const onAndroidBackPress = useCallback(() => {
    // While closing (or under another screen) the press is not ours.
    if (!navigation.isFocused()) return false;
    const { canGoBack, ref } = webView.current;
    if (!canGoBack || !ref) return false;
    ref.goBack();
    return true;
  }, [navigation]);

  // Registered as the screen mounts, before anything can be pressed; removed as it unmounts.
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onAndroidBackPress);
    return () => subscription.remove();
  }, [onAndroidBackPress]);

  return (
    <View style={styles.page}>
      {isPageAddress(uri) ? (
        <WebPage
          ref={setRef}
          uri={uri}
          onCanGoBackChange={onCanGoBackChange}
          style={[styles.page, { width }]}
        />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>Halaman tidak tersedia</Text>
        </View>
      )}
      {leaveButton ? (
        // A bar of its own under the page, so that the button covers none of it.
        <View style={[styles.leaveBar, { paddingBottom: spacing.small + bottom }]}>
          <LeaveButton onPress={() => navigation.goBack()} />
        </View>
      ) : null}
    </View>
  );
}

/** Any address handed over by the opening screen, with no header. */
export function WebviewComponent({ navigation, route }: DashboardStackScreenProps<'WebviewComponent'>) {
  const [uri] = useState(() => textOf(route.params?.uri));
  // The web has no hardware back button, and this screen has no header.
  return <WebPageScreen uri={uri} navigation={navigation} leaveButton={Platform.OS === 'web'} />;
}

/** A page of the news server: an article for "berita/<slug>", the front page for an empty slug. */
export function DetailBerita({ navigation, route }: DashboardStackScreenProps<'DetailBerita'>) {
  const [uri] = useState(() => newsPageUrl(textOf(route.params?.slug)));
  return <WebPageScreen uri={uri} navigation={navigation} leaveButton={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.massive },
  missingText: { fontSize: fontSizes.input, color: colors.grey },
  leaveBar: {
    alignItems: 'flex-start',
    paddingHorizontal: spacing.large,
    paddingTop: spacing.small,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.ruleGrey,
  },
});
