import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appServerUrl } from '../../service/settings';
import { useWindowInsets } from '../../ui/insets';
import { colors } from '../../ui/theme';

// The company profile's pages in order; the files are numbered 01, 09, 10 and 11.
export const COMPANY_PROFILE_PAGES = ['01', '09', '10', '11'].map(
  (number) => `${appServerUrl}/zantor_api/companyProfile/companyProfile-${number}.jpg`,
);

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
      {COMPANY_PROFILE_PAGES.map((uri, index) => (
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
