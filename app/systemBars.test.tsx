// The app under Android's system bars: the status bar over the top of the window and the navigation
// bar over the bottom, as the phone reports them through the safe-area insets.
import { act, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { reply } from '../test/fakeServer';
import { renderNavigationMap, startFakeServer } from '../test/renderApp';
import { flush } from '../test/steps';
import { Icon } from '../ui/Icon';
import { colors, maxFontScale } from '../ui/theme';
import type { DashboardStackParamList } from './routes';

const BAR_SETS = [
  ['no system bars', { top: 0, bottom: 0, left: 0, right: 0 }],
  ['the gesture bar', { top: 24, bottom: 24, left: 0, right: 0 }],
  ['the three-button bar', { top: 24, bottom: 48, left: 0, right: 0 }],
] as const;

function styleOf(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The padding above and below, as the layout engine resolves the longhands over the shorthands. */
function vertical(style: ViewStyle): { top: number; bottom: number } {
  const side = (longhand: unknown) => Number(longhand ?? style.paddingVertical ?? style.padding ?? 0);
  return { top: side(style.paddingTop), bottom: side(style.paddingBottom) };
}

/** The node and every host element above it, innermost first. */
function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string') found.push(at);
  }
  return found;
}

function tabBarOf(tab: ReactTestInstance): ViewStyle {
  const bar = ancestors(tab).find((node) => styleOf(node).backgroundColor === colors.tabBackground);
  if (!bar) throw new Error('no tab bar around the tab');
  return styleOf(bar);
}

function openDashboard(navigation: ReturnType<typeof renderNavigationMap>) {
  act(() => {
    navigation.navigate('Dashboard', {
      screen: 'DashboardTabNavigator',
      params: { screen: 'Profile', params: { id: '7' } },
    });
  });
}

async function open<Name extends keyof DashboardStackParamList>(
  navigation: ReturnType<typeof renderNavigationMap>,
  name: Name,
  params: DashboardStackParamList[Name],
) {
  openDashboard(navigation);
  act(() => navigation.navigate('Dashboard', { screen: name, params } as never));
  await flush();
}

describe.each(BAR_SETS)('under %s', (_, insets) => {
  it('the tab bar adds the navigation bar to its spacing of 5 and fixes no height', async () => {
    startFakeServer();
    const navigation = renderNavigationMap(insets);
    openDashboard(navigation);
    await flush();
    for (const name of ['Home', 'WhatsOn', 'Inbox', 'Profile']) {
      const tab = screen.getByRole('tab', { name: new RegExp(name) });
      const bar = tabBarOf(tab);
      // The spacing of 5 is the tab's own, above and below its glyph and label.
      expect(vertical(styleOf(tab))).toEqual({ top: 5, bottom: 5 });
      expect(vertical(bar)).toEqual({ top: 0, bottom: insets.bottom });
      expect(bar.height).toBe('auto');
      expect(bar.minHeight).toBeUndefined();
      expect(bar.maxHeight).toBeUndefined();
    }
  });

  it('puts the store item’s BELI bar above the navigation bar', async () => {
    const server = startFakeServer();
    server.on(
      'POST',
      '/zantor_api/getDetailStore.php',
      reply.json({ nama_barang: 'Buku', harga: '1000', Image: '', Description: 'Isi' }),
    );
    const navigation = renderNavigationMap(insets);
    await open(navigation, 'DetailStore', { id: '1' });
    const beli = screen.getByRole('button', { name: 'BELI' });
    const chain = ancestors(beli);
    // The bar keeps its own height of 50 and stands on the bottom of a frame that ends above the bar.
    expect(styleOf(beli)).toMatchObject({ position: 'absolute', bottom: 0, height: 50 });
    const padding = chain.reduce((sum, node) => sum + vertical(styleOf(node)).bottom, 0);
    expect(padding).toBe(insets.bottom);
  });

  it('starts a header-less web page below the status bar', async () => {
    startFakeServer();
    const navigation = renderNavigationMap(insets);
    await open(navigation, 'WebviewComponent', { uri: '' });
    const topPadding = (node: ReactTestInstance) =>
      ancestors(node).reduce((sum, at) => sum + vertical(styleOf(at)).top, 0);
    // The message's own spacing of 20 below the status bar.
    expect(topPadding(screen.getByText('Halaman tidak tersedia'))).toBe(insets.top + 20);
    // What shows under the status bar is navy, as under every header.
    const padded = ancestors(screen.getByText('Halaman tidak tersedia')).find(
      (node) => vertical(styleOf(node)).top === insets.top && insets.top > 0,
    );
    if (padded) expect(styleOf(padded).backgroundColor).toBe(colors.navy);
  });

  it('runs the Edit Profile wallpaper under the navigation bar, its button clear of it', async () => {
    startFakeServer();
    const navigation = renderNavigationMap(insets);
    await open(navigation, 'EditProfile', {
      id: '7',
      nama: 'Rina',
      email: 'demo@zantor.id',
      tanggalLahir: '1990-08-17',
      alamat: 'Bandung',
      noHp: '0812',
    });
    // Nothing around the wallpaper stops above the bar: the form keeps its button clear of it,
    // with its own 30 below and the bar's height.
    const chain = ancestors(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(chain.reduce((sum, node) => sum + vertical(styleOf(node)).bottom, 0)).toBe(0);
    // The Profile tab beneath has a scroll of its own; the form's is the last drawn.
    const form = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    expect(vertical(StyleSheet.flatten(form.props.contentContainerStyle)).bottom).toBe(30 + insets.bottom);
  });
});

describe('large text', () => {
  it('caps the tab labels and the badge count, and leaves the glyphs at the layout’s size', async () => {
    startFakeServer();
    const navigation = renderNavigationMap();
    openDashboard(navigation);
    await flush();
    for (const name of ['Home', 'WhatsOn', 'Inbox', 'Profile']) {
      const label = screen.getByRole('tab', { name: new RegExp(name) }).findByProps({ children: name });
      expect(label.props.maxFontSizeMultiplier).toBe(maxFontScale);
    }
    // The unread count starts at 3 until the first poll replies.
    // The bubble is hidden from screen readers.
    // Drawn twice too, with the glyph.
    const counts = screen.getAllByText('3', { includeHiddenElements: true });
    for (const count of counts) expect(count.props.maxFontSizeMultiplier).toBe(maxFontScale);
    // Each glyph is drawn twice, for the fade between tints.
    const glyphs = screen
      .getByRole('tab', { name: /Home/ })
      .findAll((node) => node.type !== Icon && typeof node.type !== 'string' && node.props.name === 'home');
    expect(glyphs.length).toBeGreaterThan(0);
    for (const glyph of glyphs) expect(glyph.props.allowFontScaling).toBe(false);
  });

  it('caps the navy bottom buttons’ labels', async () => {
    startFakeServer();
    const navigation = renderNavigationMap();
    await open(navigation, 'BeliTicket2', { ticket: [], diskon: '', referal: '' });
    expect(screen.getByText('Selanjutnya').props.maxFontSizeMultiplier).toBe(maxFontScale);
  });
});
