import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { companyProfilePageUrls } from '../../service/api/account';
import { useWindowInsets } from '../../ui/insets';
import { colors } from '../../ui/theme';

export default function CompanyProfile() {
  const { width, height } = useWindowDimensions();
  // A page fills the window under the header, less the system bars.
  const { top, bottom } = useWindowInsets();
  const page = { width, height: height - 65 - top - bottom };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator
      style={styles.pager}
      // Images only: the pager itself takes the focus, so the arrow keys can turn its pages.
      focusable
      role="region"
      accessibilityLabel="Company profile"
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
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.white },
});
