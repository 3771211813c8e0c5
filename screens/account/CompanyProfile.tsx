import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { companyProfilePageUrls } from '../../service/api/account';
import { useWindowInsets } from '../../ui/insets';
import { colors, spacing } from '../../ui/theme';

/** The row of page dots under the pages: the sign that they swipe, and which one is shown. */
export const PAGE_DOTS_HEIGHT = 24;

export default function CompanyProfile() {
  const { width, height } = useWindowDimensions();
  // A page fills the window under the header, less the system bars and the dots.
  const { top, bottom } = useWindowInsets();
  const page = { width, height: height - 65 - top - bottom - PAGE_DOTS_HEIGHT };
  const [shown, setShown] = useState(0);
  const count = companyProfilePageUrls.length;
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator
        style={styles.pager}
        // Images only: the pager itself takes the focus, so the arrow keys can turn its pages.
        focusable
        role="region"
        accessibilityLabel="Company profile"
        scrollEventThrottle={16}
        onScroll={(event) => {
          const at = Math.round(event.nativeEvent.contentOffset.x / width);
          setShown(Math.min(count - 1, Math.max(0, at)));
        }}
      >
        {companyProfilePageUrls.map((uri, index) => (
          <View key={uri} style={page}>
            {/* A page that fails to load stays empty; the others still show. */}
            <Image
              source={{ uri }}
              style={page}
              resizeMode="contain"
              accessibilityLabel={`Company profile halaman ${index + 1}`}
            />
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Halaman ${shown + 1} dari ${count}`}
      >
        {companyProfilePageUrls.map((uri, index) => (
          <View key={uri} style={[styles.dot, index === shown ? styles.dotShown : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1, backgroundColor: colors.white },
  dots: {
    height: PAGE_DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.small,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.ruleGrey },
  dotShown: { backgroundColor: colors.navy },
});
