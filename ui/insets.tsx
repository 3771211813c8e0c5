import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

// Android draws the app edge to edge: the status bar lies over the top of the window and the
// navigation bar (48 dp with three buttons, about 24 with gestures) over the bottom.

const WindowInsets = createContext<EdgeInsets | null>(null);

/** The system bars over the whole window, whatever around here has taken them already. */
export function useWindowInsets(): EdgeInsets {
  const here = useSafeAreaInsets();
  return useContext(WindowInsets) ?? here;
}

/** The layout's own bottom spacing with the navigation bar's height added to it. */
export function useBottomPadding(own = 0): { paddingBottom: number } {
  return { paddingBottom: own + useSafeAreaInsets().bottom };
}

/** The layout's own spacing above and below, with both bars' heights added: for content over a full-window picture. */
export function useBarPadding(own = 0): { paddingTop: number; paddingBottom: number } {
  const { top, bottom } = useSafeAreaInsets();
  return { paddingTop: own + top, paddingBottom: own + bottom };
}

type TakeInsetsProps = {
  top?: boolean;
  bottom?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Pads its content clear of the bars on the edges given, and tells everything inside that those
 * edges are taken, so nothing within pads for them a second time.
 */
export function TakeInsets({ top = false, bottom = false, style, children }: TakeInsetsProps) {
  const insets = useSafeAreaInsets();
  const padding = { paddingTop: top ? insets.top : 0, paddingBottom: bottom ? insets.bottom : 0 };
  return (
    <View style={[style, padding]}>
      <InsetsTaken top={top} bottom={bottom}>
        {children}
      </InsetsTaken>
    </View>
  );
}

/** Tells everything inside that the edges given are already taken by what stands around it. */
export function InsetsTaken({ top = false, bottom = false, children }: Omit<TakeInsetsProps, 'style'>) {
  const insets = useSafeAreaInsets();
  const window = useWindowInsets();
  const left = useMemo(
    () => ({ ...insets, top: top ? 0 : insets.top, bottom: bottom ? 0 : insets.bottom }),
    [insets, top, bottom],
  );
  return (
    <WindowInsets.Provider value={window}>
      <SafeAreaInsetsContext.Provider value={left}>{children}</SafeAreaInsetsContext.Provider>
    </WindowInsets.Provider>
  );
}
