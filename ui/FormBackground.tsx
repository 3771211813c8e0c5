import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { useBarPadding } from './insets';
import { spacing } from './theme';

// Above the logo and below the last control of the scrolling forms.
export const FORM_SPACING = 30;

type Props = {
  children: ReactNode;
  /** Drawn over the whole wallpaper: the loading overlay. */
  overlay?: ReactNode;
  /** Drawn above the logo, scrolling with the form. */
  header?: ReactNode;
  /** The sign-in screen: logo and fields centred in the window, not scrolling. */
  centred?: boolean;
};

/** The wallpaper with the logo on top, under which sign-in, registration and edit profile lay out their fields. */
export function FormBackground({ children, overlay, header, centred = false }: Props) {
  // The wallpaper runs under the system bars; the form stays clear of them.
  const bars = useBarPadding(centred ? 0 : FORM_SPACING);
  const logo = (
    <Image
      source={require('../assets/images/logo/logo.png')}
      style={styles.logo}
      accessibilityLabel="Zantor"
    />
  );
  return (
    <ImageBackground
      source={require('../assets/images/logo/Wallpaper.jpeg')}
      style={styles.background}
      imageStyle={styles.wallpaper}
      resizeMode="cover"
    >
      {centred ? (
        <View style={[styles.centred, bars]}>
          {header}
          {logo}
          {children}
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.scroll, bars]}>
          {header}
          {logo}
          {children}
        </ScrollView>
      )}
      {overlay}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  // The picture's own size would otherwise set the box on the web, leaving wide windows half bare.
  wallpaper: { width: '100%', height: '100%' },
  scroll: { alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, marginBottom: spacing.massive },
});
