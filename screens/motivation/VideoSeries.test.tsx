/*
 * Checks the video series screens and the episode lists behind them. Each screen is opened through
 * the app with the web view mocked, and its players are compared with the list by position. Other
 * tests look at the lists alone, at the two Kelvaro players with settings of their own, and at
 * what is left after a screen closes.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { currentRoute, navigation } from '../../test/navigationState';
import { openScreen, startFakeServer } from '../../test/renderApp';
import type { FakeServer } from '../../test/fakeServer';
import { kelvaro, marvesto, more, quindle, tovenzi, type Episode } from './episodes';

// The factories use `require` because Jest moves these calls above the imports.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

type SeriesRoute =
  'Motivasi_Kelvaro' | 'Motivasi_Tovenzi' | 'Motivasi_Marvesto' | 'Motivasi_Quindle' | 'Motivasi_More';

/**
 * Each row holds the route, the title on screen, the episodes and the number of players. The
 * number is written out, not read from the list's length, so an episode lost from the list makes
 * the test fail.
 */
const series: [SeriesRoute, string, Episode[], number][] = [
  ['Motivasi_Kelvaro', 'Kelvaro', kelvaro, 30],
  ['Motivasi_Tovenzi', 'Tovenzi', tovenzi, 10],
  ['Motivasi_Marvesto', 'Marvesto Series', marvesto, 22],
  ['Motivasi_Quindle', 'Quindle Series', quindle, 3],
  ['Motivasi_More', 'More Series', more, 4],
];

let server: FakeServer;

beforeEach(() => {
  server = startFakeServer();
});

async function open(route: SeriesRoute) {
  await openScreen(route);
  expect(currentRoute()?.name).toBe(route);
}

/** The nearest element around a player that holds any text: its block. */
function blockOf(player: ReactTestInstance): ReactTestInstance {
  // Climbs from the player to the first ancestor that contains text. The box around a player holds
  // no caption, so the climb ends at the episode's block. Were a caption missing, it would go on
  // to an ancestor with other text, and the comparison with the single expected caption would
  // fail.
  let node: ReactTestInstance | null = player;
  while (node && within(node).queryAllByText(/./).length === 0) node = node.parent;
  if (!node) throw new Error('no caption around the player');
  return node;
}

const players = () => screen.queryAllByLabelText('Halaman web');
/**
 * Leaves out requests to `count_event.php` and `count_shop.php`, so they cannot disturb a
 * comparison of request counts.
 */
const apiRequests = () => server.requests.filter((r) => !/count_(event|shop)\.php$/.test(r.path));

describe('episode lists', () => {
  it('holds distinct YouTube embed players, numbered captions, and two-part More titles', () => {
    const all = [kelvaro, tovenzi, marvesto, quindle, more].flat();
    // Both ends of the pattern are anchored, so an id of another length or an address with a query
    // string after the id fails.
    for (const { uri } of all) expect(uri).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/);
    // A set drops repeats, so equal sizes mean that no address occurs twice, not even in two
    // different series.
    expect(new Set(all.map((e) => e.uri)).size).toBe(all.length);
    for (const list of [kelvaro, tovenzi, marvesto, quindle]) {
      expect(list.map((e) => e.caption)).toEqual(list.map((_, i) => `Episode ${i + 1}`));
    }
    expect(more.filter((e) => / \(1\/2\)$/.test(e.caption))).toHaveLength(1);
    expect(more.filter((e) => / \(2\/2\)$/.test(e.caption))).toHaveLength(1);
  });
});

describe.each(series)('%s', (route, title, episodes, count) => {
  it(`shows "${title}" and exactly ${count} players in list order, each with its caption under it`, async () => {
    await open(route);
    const before = apiRequests().length;
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const shown = players();
    expect(shown).toHaveLength(count);
    shown.forEach((player, index) => {
      expect(player.props.source).toEqual({ uri: episodes[index].uri });
      // Each player's block holds its own caption, and only that one.
      const block = within(blockOf(player));
      expect(block.getAllByText(/./).map((text) => text.props.children)).toEqual([episodes[index].caption]);
      expect(block.getAllByLabelText('Halaman web')).toHaveLength(1);
    });
    expect(apiRequests().length).toBe(before);
  });
});

describe('player settings', () => {
  it('gives every player scripts, an indicator and no message channel, but Kelvaro 20 and 30', async () => {
    await open('Motivasi_Kelvaro');
    // Episodes count from 1 and positions from 0, so episode 20 is the player at index 19 and
    // episode 30 the one at index 29.
    const settings = players().map((player, index) => ({
      episode: index + 1,
      indicator: player.props.startInLoadingState,
      scripts: player.props.javaScriptEnabled,
      channel: player.props.onMessage !== undefined,
    }));
    const usual = { indicator: true, scripts: true, channel: false };
    // For episode 30 `scripts` is undefined, not false: the setting is left out and the web view's
    // own default applies.
    expect(settings).toEqual(
      settings.map(({ episode }) =>
        episode === 20
          ? { episode, ...usual, indicator: false }
          : episode === 30
            ? { episode, ...usual, indicator: false, scripts: undefined }
            : { episode, ...usual },
      ),
    );
  });
});

describe('a series screen', () => {
  // All thirty exist from the start (nothing virtualised), so scrolling has nothing to reload.
  it('destroys all its players when closed', async () => {
    await open('Motivasi_Kelvaro');
    expect(players()).toHaveLength(30);
    // Wrapped in `act` so that the unmounting caused by going back is finished before the players
    // are counted.
    act(() => navigation().goBack());
    expect(currentRoute()?.name).toBe('Profile');
    expect(players()).toHaveLength(0);
  });
});
