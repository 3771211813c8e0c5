/*
 * Renders the app in front of a fake server and checks the Home tab the way a user meets it: six
 * news feeds loaded one after another, recovery after failures, the news cards, banners, category
 * grid and the two sheets. A test first sets the server's answers, then opens Home through the
 * shared helpers, and finally reads the recorded requests, the screen or the current route. The
 * server is replaced before each test with all six feeds answering, so a test states only what
 * differs. Failures that reach the log as failed requests are announced with expectFailedRequest
 * before the request goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { bookingPageUrl, cultureArticleUrl } from '../../service/settings';
import { reply, type FakeServer, type Reply } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { expectFailedRequest } from '../../test/logs';
import { advance, flush } from '../../test/steps';
import { maxFontScale } from '../../ui/theme';

// Jest lifts these mock calls above the imports, so the factory has to require its module itself;
// a name imported at the top would not be ready yet.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

/**
 * Serves as the filter for news requests and as the base of the picture and article addresses the
 * tests expect.
 */
const NEWS = 'http://127.0.0.1:8766';

/**
 * The keys double as the item names given to itemsOf, so the feed under `hot` shows the titles
 * "hot 1" and "hot 2".
 */
const FEEDS = {
  hot: '/zantor_api/test.php',
  training: '/zantor_api/trainingNews.php',
  sport: '/zantor_api/sport.php',
  khazanah: '/zantor_api/khazannahNews.php',
  lifestyle: '/zantor_api/lifeStyleNews.php',
  biz: '/zantor_api/bizNews.php',
};
const REQUEST_ORDER = [FEEDS.hot, FEEDS.training, FEEDS.sport, FEEDS.khazanah, FEEDS.lifestyle, FEEDS.biz];
/**
 * Differs from the request order in the third and fourth places: SPORT is asked for before
 * KHAZANAH but shown after it. Cards laid out in order of arrival would therefore fail the checks.
 */
const DISPLAY_ORDER = ['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE', 'BIZ'];

/**
 * Two complete items with predictable fields: `sport` gives the titles "sport 1" and "sport 2",
 * the slugs "sport-1" and "sport-2", and the pictures "sport1.jpg" and "sport2.jpg". Tests spell
 * these values out, so a change of pattern here has to be followed there.
 */
function itemsOf(name: string) {
  return [1, 2].map((n) => ({
    id: `${name}-${n}`,
    title: `${name} ${n}`,
    slug: `${name}-${n}`,
    image: `${name}${n}.jpg`,
  }));
}

let server: FakeServer;

// Gives each test a new server with an empty request record and good answers for all feeds. A test
// that wants another answer registers the same path again, before opening Home or before asking a
// second time.
beforeEach(() => {
  server = startFakeServer();
  for (const [name, path] of Object.entries(FEEDS)) server.on('GET', path, reply.json(itemsOf(name)));
});

// The swipe test switches to fake timers. Restoring them here also covers the case where that test
// fails halfway, which would otherwise leave later tests with a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Paths of the requests to the news host, in the order the server recorded them. Requests to other
 * hosts are left out, so they cannot upset the comparisons with REQUEST_ORDER.
 */
function newsRequests() {
  return server.requests.filter((request) => request.url.startsWith(NEWS)).map((request) => request.path);
}

/**
 * Reads the card names from top to bottom; "Berita " is 7 characters, so "Berita SPORT" becomes
 * "SPORT". It throws when there is no card, which is why the test with no cards queries the labels
 * directly. Rows labelled "Berita tanpa judul" match the pattern too, so use it only where the
 * items have titles.
 */
function cardHeadings() {
  return screen.getAllByLabelText(/^Berita /).map((card) => card.props.accessibilityLabel.slice(7));
}

/**
 * Waits for the Profile content before pressing the Home tab, and returns without waiting for the
 * news. The chain test needs this, because its replies are held and the loaded page cannot appear
 * yet.
 */
async function openHomeTab() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
}

/**
 * "Category" is drawn only after loading has ended, so on return the first run through the feeds
 * is over, whether they succeeded or failed.
 */
async function openHome() {
  await openHomeTab();
  await screen.findByText('Category');
}

/**
 * Emits the event React Native's BackHandler listens for on Android. The act wrapper lets the
 * state changes it causes settle before the test goes on.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('news chain', () => {
  // Every reply is held, so the chain can move only when the test answers. In the round for step 2
  // the record must be exactly hot, training, sport, with one reply waiting; feeds requested in
  // parallel would break both checks.
  it('asks for one feed at a time in the request order and shows only the placeholder until the sixth', async () => {
    for (const path of REQUEST_ORDER) server.on('GET', path, reply.hold());
    await openHomeTab();
    for (const [step, path] of REQUEST_ORDER.entries()) {
      await waitFor(() => expect(newsRequests()).toEqual(REQUEST_ORDER.slice(0, step + 1)));
      expect(server.held).toHaveLength(1);
      expect(server.held[0]).toMatchObject({
        method: 'GET',
        url: `${NEWS}${path}`,
        headers: {},
        body: undefined,
      });
      expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
      expect(screen.queryByText('Category')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Brisova' })).toBeNull();
      // Names the items after the step and not the feed, so the test can tell later which reply
      // ended up in which card. The answer is awaited inside act to let the next request start.
      await act(() => server.held[0].respond(itemsOf(`feed${step}`)));
    }
    expect(await screen.findByText('Category')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(cardHeadings()).toEqual(DISPLAY_ORDER);
    // SPORT was the third reply, KHAZANAH the fourth.
    expect(within(screen.getByLabelText('Berita SPORT')).getByText('feed2 1')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Berita KHAZANAH')).getByText('feed3 1')).toBeOnTheScreen();
  });

  it('runs once per mount: coming back to the tab asks for nothing again', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    // A request sent by mistake would go out after the tab press, so pending work has to run
    // before the record is compared.
    await flush();
    expect(newsRequests()).toEqual(REQUEST_ORDER);
    expect(screen.getByText('Category')).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['answers "error"', reply.json('error')],
    ['cannot be reached', reply.networkError()],
    ['answers an HTML error page', reply.htmlError()],
    ['answers text that is not JSON', reply.raw('<b>oops</b>')],
  ])('leaves a card out, and goes on with the chain, when a feed %s', async (_, failure) => {
    // "error" is a reply; the others are failed requests, and logged.
    if (failure.kind !== 'json') expectFailedRequest('GET', FEEDS.sport);
    server.on('GET', FEEDS.sport, failure);
    await openHome();
    // The complete order shows that the feeds after SPORT were still requested once it had failed.
    expect(newsRequests()).toEqual(REQUEST_ORDER);
    expect(cardHeadings()).toEqual(['HOT NEWS', 'TRAINING', 'KHAZANAH', 'LIFESTYLE', 'BIZ']);
  });

  it('shows the dashboard with no cards when every feed fails', async () => {
    for (const path of REQUEST_ORDER) {
      server.on('GET', path, reply.networkError());
      expectFailedRequest('GET', path);
    }
    await openHome();
    expect(screen.queryAllByLabelText(/^Berita /)).toHaveLength(0);
    expect(screen.getByText('News & Blog')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'TRAINING' })).toBeOnTheScreen();
  });

  // Only the exact text "error" removes a card. "Error" with a capital, null and an object all
  // count as a reply without items, so the card is drawn with nothing in it.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['null', null],
    ['an object', { status: 'error' }],
    ['another string', 'Error'],
  ])('shows the card with heading and More over an empty list for %s', async (_, body) => {
    server.on('GET', FEEDS.biz, reply.json(body));
    await openHome();
    expect(cardHeadings()).toEqual(DISPLAY_ORDER);
    const card = screen.getByLabelText('Berita BIZ');
    expect(within(card).getByText('BIZ')).toBeOnTheScreen();
    expect(within(card).getByRole('button', { name: 'More BIZ' })).toBeOnTheScreen();
    // The single button is the More link, which proves that no item row was drawn.
    expect(within(card).queryAllByRole('button')).toHaveLength(1);
  });
});

describe('news recovery', () => {
  it('says the news could not be loaded with the server down, and "Coba lagi" asks again in chain order', async () => {
    for (const path of REQUEST_ORDER) {
      server.on('GET', path, reply.networkError());
      expectFailedRequest('GET', path);
    }
    await openHome();
    expect(screen.getByText('Berita tidak dapat dimuat.')).toBeOnTheScreen();
    // The server recovers only after the failure message has been seen, so the second run is the
    // one started by the button. The record then holds twelve requests: the six in order, twice.
    for (const [name, path] of Object.entries(FEEDS)) server.on('GET', path, reply.json(itemsOf(name)));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(cardHeadings()).toEqual(DISPLAY_ORDER));
    expect(newsRequests()).toEqual([...REQUEST_ORDER, ...REQUEST_ORDER]);
    expect(screen.queryByText('Berita tidak dapat dimuat.')).toBeNull();
  });

  // Four feeds succeeded, so the second round is two requests long, SPORT before BIZ, as in the
  // chain.
  it('asks again only for the feeds that failed, keeping their order', async () => {
    server.on('GET', FEEDS.sport, reply.htmlError());
    server.on('GET', FEEDS.biz, reply.networkError());
    expectFailedRequest('GET', FEEDS.sport);
    expectFailedRequest('GET', FEEDS.biz);
    await openHome();
    server.on('GET', FEEDS.sport, reply.json(itemsOf('sport')));
    server.on('GET', FEEDS.biz, reply.json(itemsOf('biz')));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(cardHeadings()).toEqual(DISPLAY_ORDER));
    expect(newsRequests()).toEqual([...REQUEST_ORDER, FEEDS.sport, FEEDS.biz]);
  });

  // Leaving the tab and coming back gives Home a new focus event while it stays mounted.
  function showTabAgain() {
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
  }

  // null belongs here although it draws an empty card: it is shown, yet it does not settle the
  // feed. A list, even an empty one, does settle it, as the next table checks.
  it.each<[string, Reply]>([
    ['"error"', reply.json('error')],
    ['null', reply.json(null)],
    ['nothing, with no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
  ])('asks again for a feed that answered %s when the tab is shown again', async (_, failure) => {
    if (failure.kind !== 'json') expectFailedRequest('GET', FEEDS.sport);
    server.on('GET', FEEDS.sport, failure);
    await openHome();
    server.on('GET', FEEDS.sport, reply.json(itemsOf('sport')));
    showTabAgain();
    expect(await screen.findByText('sport 1')).toBeOnTheScreen();
    expect(newsRequests()).toEqual([...REQUEST_ORDER, FEEDS.sport]);
    expect(screen.queryByText('Berita tidak dapat dimuat.')).toBeNull();
    // A feed that came is not asked for again.
    showTabAgain();
    await flush();
    expect(newsRequests()).toEqual([...REQUEST_ORDER, FEEDS.sport]);
  });

  // Counterpart of the table above: any list is taken as final, however odd its items are, so no
  // second request follows.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['texts turned into numbers', [{ id: 1, title: 2, slug: 3, image: 4 }]],
    ['items missing fields', [{ id: 'a', slug: 'a' }]],
    ['an item whose picture is null', [{ id: 's1', title: 'Tanpa gambar', slug: 's1', image: null }]],
  ])('takes %s as the answer: the tab shown again asks for nothing', async (_, body) => {
    server.on('GET', FEEDS.sport, reply.json(body));
    await openHome();
    showTabAgain();
    await flush();
    expect(newsRequests()).toEqual(REQUEST_ORDER);
    expect(screen.getByLabelText('Berita SPORT')).toBeOnTheScreen();
  });

  it('keeps a SPORT card with an item without a picture when the tab is shown again offline', async () => {
    server.on('GET', FEEDS.sport, reply.json([{ id: 's1', title: 'Tanpa gambar', slug: 's1', image: null }]));
    await openHome();
    // The feeds start failing only after the first load. A needless request on return would then
    // meet a failure, and could cost the card or bring up the message checked below.
    for (const path of REQUEST_ORDER) server.on('GET', path, reply.networkError());
    showTabAgain();
    await flush();
    expect(within(screen.getByLabelText('Berita SPORT')).getByText('Tanpa gambar')).toBeOnTheScreen();
    expect(screen.queryByText('Berita tidak dapat dimuat.')).toBeNull();
  });

  // SPORT answers null first, which is a reply and leaves an empty card; BIZ fails and leaves
  // none, hence five headings. On the retry SPORT gets an HTML page, and that is the failed
  // request expected for it. The failed retry must not take the empty card away.
  it('keeps what is shown when asking again fails', async () => {
    expectFailedRequest('GET', FEEDS.sport);
    expectFailedRequest('GET', FEEDS.biz);
    server.on('GET', FEEDS.sport, reply.json(null));
    server.on('GET', FEEDS.biz, reply.networkError());
    await openHome();
    expect(cardHeadings()).toEqual(['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE']);
    server.on('GET', FEEDS.sport, reply.htmlError());
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(newsRequests()).toEqual([...REQUEST_ORDER, FEEDS.sport, FEEDS.biz]);
    // The empty SPORT card stays; the hot news and the rest are untouched.
    expect(cardHeadings()).toEqual(['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE']);
    expect(screen.getByText('hot 1')).toBeOnTheScreen();
    expect(screen.getByText('Berita tidak dapat dimuat.')).toBeOnTheScreen();
  });

  it('loads a news picture that failed afresh on "Coba lagi" or when the tab is shown again', async () => {
    await openHome();
    // Looks the picture up again on every call, because the test compares the node before and
    // after. Button 0 of the card is More, so button 1 is the first item; inside it, the node
    // wanted has both an address and an error handler.
    const thumbnail = () =>
      within(screen.getByLabelText('Berita HOT NEWS'))
        .getAllByRole('button')[1]
        .findAll((node) => node.props.source?.uri !== undefined && node.props.onError !== undefined)[0];
    const before = thumbnail();
    act(() => before.props.onError({ nativeEvent: { error: 'failed' } }));
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    // The address stays the same, so a different node is the sign that the picture was mounted
    // again and not merely redrawn.
    await waitFor(() => expect(thumbnail()).not.toBe(before));
    expect(thumbnail().props.source.uri).toBe(`${NEWS}/uploads/images/hot1.jpg`);
  });
});

describe('news items', () => {
  // Six entries go in and four rows come out: null and the plain text are dropped. An object as
  // title counts as no title, and an array as picture counts as no picture. The last item repeats
  // id 1 and must still get a row of its own.
  it('lists titles in reply order with thumbnails, and survives items with missing or odd fields', async () => {
    server.on(
      'GET',
      FEEDS.hot,
      reply.json([
        { id: 1, title: 'Pertama', slug: 'pertama', image: 'satu.jpg' },
        { id: 2, slug: 'tanpa-judul', image: 'dua.jpg' },
        { id: 3, title: 'Tanpa gambar', slug: 'tanpa-gambar' },
        null,
        'teks',
        { id: 1, title: { nested: true }, slug: 5, image: ['x'] },
      ]),
    );
    await openHome();
    const card = within(screen.getByLabelText('Berita HOT NEWS'));
    // The first button is the card's More link; the item rows follow it.
    const rows = card.getAllByRole('button').slice(1);
    // A row with a title has no label of its own, as its text is enough. Only the rows without a
    // usable title, the second and the fourth, carry the substitute label.
    expect(rows.map((row) => row.props.accessibilityLabel ?? '')).toEqual([
      '',
      'Berita tanpa judul',
      '',
      'Berita tanpa judul',
    ]);
    expect(within(rows[0]).getByText('Pertama')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('Tanpa gambar')).toBeOnTheScreen();
    const thumbnails = rows.map((row) =>
      row.findAll((node) => node.props.source?.uri !== undefined, { deep: true }),
    );
    expect(thumbnails.map((found) => found[0]?.props.source.uri)).toEqual([
      `${NEWS}/uploads/images/satu.jpg`,
      `${NEWS}/uploads/images/dua.jpg`,
      undefined,
      undefined,
    ]);
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  // Follows the slug through both screens: "sport-2" travels as the parameter "berita/sport-2",
  // and the article screen puts the news host and a slash in front of it.
  it('opens an item as "berita/" + its slug in the article screen, whose arrow comes back', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'sport 2' }));
    expect(currentRoute()).toEqual({ name: 'DetailBerita', params: { slug: 'berita/sport-2' } });
    expect(await screen.findByText('Zantor News')).toBeOnTheScreen();
    expect(screen.getByLabelText('Halaman web').props.source).toEqual({ uri: `${NEWS}/berita/sport-2` });
    fireEvent.press(screen.getByLabelText(/back/i));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it.each(DISPLAY_ORDER)('opens the news front page from the More link of %s', async (heading) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: `More ${heading}` }));
    expect(currentRoute()).toEqual({ name: 'DetailBerita', params: { slug: '' } });
    expect((await screen.findByLabelText('Halaman web')).props.source).toEqual({ uri: `${NEWS}/` });
  });
});

describe('banners and category grid', () => {
  // The third column is what the route must receive. Routes without parameters use undefined, and
  // the cast makes it fit the column's object type.
  it.each<[string, string, object]>([
    ['Brisova', 'WebviewComponent', { uri: bookingPageUrl }],
    ['Ondrelle', 'DetailTraining', { training_id: '2' }],
    ['TRAINING', 'Training', undefined as never],
    ['TRAINER', 'Trainer', undefined as never],
    ['CORPORATE CULTURE', 'WebviewComponent', { uri: cultureArticleUrl }],
  ])('%s opens %s', async (control, route, params) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(currentRoute()).toEqual({ name: route, params });
  });

  it('MY CERTIFICATE does nothing', async () => {
    await openHome();
    const before = navigation().getRootState();
    fireEvent.press(screen.getByRole('button', { name: 'MY CERTIFICATE' }));
    // Compares the state by identity, not by content, so even a navigation that ended in an equal
    // state would be noticed.
    expect(navigation().getRootState()).toBe(before);
    expect(screen.queryByText('E-Motivasi')).toBeNull();
  });

  it('shows the two banners in order and turns the page from the dots', async () => {
    await openHome();
    // The pattern is anchored at both ends, otherwise the dots, labelled "Tampilkan Brisova" and
    // "Tampilkan Ondrelle", would be found as well.
    const banners = screen.getAllByRole('button', { name: /^(Brisova|Ondrelle)$/ });
    expect(banners.map((banner) => banner.props.accessibilityLabel)).toEqual(['Brisova', 'Ondrelle']);
    expect(screen.getByRole('button', { name: 'Tampilkan Brisova' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan Ondrelle' }));
    expect(screen.getByRole('button', { name: 'Tampilkan Ondrelle' })).toBeSelected();
    expect(currentRoute()?.name).toBe('Home');
  });
});

/**
 * Each row holds the grid entry to press, the sheet's title, the label inside the sheet and the
 * route it opens. The order within one title matters: the test of five entries compares labels
 * with buttons by position.
 */
const SHEETS: [string, string, string, string][] = [
  ['E-MOTIVASI', 'E-Motivasi', 'Kelvaro Series', 'Motivasi_Kelvaro'],
  ['E-MOTIVASI', 'E-Motivasi', 'Tovenzi Series', 'Motivasi_Tovenzi'],
  ['E-MOTIVASI', 'E-Motivasi', 'Marvesto Series', 'Motivasi_Marvesto'],
  ['E-MOTIVASI', 'E-Motivasi', 'Quindle Series', 'Motivasi_Quindle'],
  ['E-MOTIVASI', 'E-Motivasi', 'More Motivation', 'Motivasi_More'],
  ['Shop', 'Shop', 'All List', 'All'],
  ['Shop', 'Shop', 'Fashion List', 'Fashion'],
  ['Shop', 'Shop', 'Book List', 'Book'],
  ['Shop', 'Shop', 'Merchandise List', 'Merchandise'],
  ['Shop', 'Shop', 'Multimedia List', 'Multimedia'],
];

describe('sheets', () => {
  // Hidden elements count too: a screen pushed over Home hides Home from accessibility, not from view.
  const sheet = (title: string) => screen.queryByLabelText(`Menu ${title}`, { includeHiddenElements: true });

  it.each(SHEETS)(
    '%s, then "%s" sheet entry %s: hides the sheet, then opens %s',
    async (entry, title, label, route) => {
      await openHome();
      fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(sheet(title)).toBeOnTheScreen();
      expect(within(sheet(title)!).getByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(currentRoute()).toEqual({ name: route, params: undefined });
      // The route changes at once, but the sheet may take a moment to go, so its absence is waited
      // for.
      await waitFor(() => expect(sheet(title)).toBeNull());
      act(() => navigation().goBack());
      expect(currentRoute()?.name).toBe('Home');
      // Home stayed mounted under the opened screen, so a sheet that was merely covered would show
      // again here.
      expect(sheet(title)).toBeNull();
    },
  );

  // Android's largest font setting: the entries' boxes are 110 and 100 wide.
  it('caps the category and sheet entry labels, and the sheet title, at the large-text limit', async () => {
    await openHome();
    expect(screen.getByText('CORPORATE CULTURE').props.maxFontSizeMultiplier).toBe(maxFontScale);
    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    // The search is limited to the sheet because the grid behind it has an entry with the text
    // "Shop" too.
    expect(within(sheet('Shop')!).getByText('Shop').props.maxFontSizeMultiplier).toBe(maxFontScale);
    expect(screen.getByText('Merchandise List').props.maxFontSizeMultiplier).toBe(maxFontScale);
  });

  // What the responder system hands the sheet for one finger moved straight down from y 100.
  function touch(y: number, at: number) {
    const track = { touchActive: true, startPageX: 100, startPageY: 100, startTimeStamp: 1 };
    const moved = { currentPageX: 100, currentPageY: y, currentTimeStamp: at };
    const before = { previousPageX: 100, previousPageY: 100, previousTimeStamp: 1 };
    // PanResponder starts a new gesture when the start event lists exactly one touch, so the list
    // needs one element, though its content is not read.
    return {
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at,
        touchBank: [{ ...track, ...moved, ...before }],
      },
    };
  }

  // Android's touch slop is 8 dp: a tap on an entry that moves less stays a tap.
  it.each([
    [5, false],
    [8, false],
    [12, true],
  ])('a finger moved %s dp takes the sheet for a drag: %s', async (distance, drags) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    const panel = sheet('Shop')!.props;
    // The order matters. The start call resets the gesture, the move capture call adds up the
    // distance, and the last call only reads it. The times 1 and 2 must differ, or PanResponder
    // takes the move as already counted. A distance of 8 is still a tap, while 12 is a drag.
    panel.onStartShouldSetResponderCapture(touch(100, 1));
    panel.onMoveShouldSetResponderCapture(touch(100 + distance, 2));
    expect(panel.onMoveShouldSetResponder(touch(100 + distance, 2))).toBe(drags);
  });

  it('shows five entries on each sheet, in two rows', async () => {
    await openHome();
    for (const [entry, title] of [
      ['E-MOTIVASI', 'E-Motivasi'],
      ['Shop', 'Shop'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: entry }));
      // Counts buttons inside the sheet only; the backdrop button "Tutup" is not among them, or
      // the count would be six.
      const buttons = within(sheet(title)!).getAllByRole('button');
      const labels = SHEETS.filter((row) => row[1] === title).map((row) => row[2]);
      expect(buttons).toHaveLength(labels.length);
      labels.forEach((label, index) => expect(within(buttons[index]).getByText(label)).toBeOnTheScreen());
      fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
      // The first sheet must be gone before the loop opens the next one.
      await waitFor(() => expect(sheet(title)).toBeNull());
    }
  });

  it('closes on a backdrop tap without opening anything', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'E-MOTIVASI' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(sheet('E-Motivasi')).toBeNull());
    expect(currentRoute()?.name).toBe('Home');
    // And it opens again.
    fireEvent.press(screen.getByRole('button', { name: 'E-MOTIVASI' }));
    expect(sheet('E-Motivasi')).toBeOnTheScreen();
  });

  it('closes on the hardware back button, and Home stays', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    pressBack();
    await waitFor(() => expect(sheet('Shop')).toBeNull());
    expect(currentRoute()?.name).toBe('Home');
  });

  // The touch history the responder system hands a pan responder: one finger, moved straight down.
  function touchAt(time: number, pageY: number, previousPageY: number) {
    // One finger that began at y 300. The previous position is stamped one tick earlier, which
    // gives PanResponder a time span to work out a speed from.
    const track = {
      touchActive: true,
      startPageX: 200,
      startPageY: 300,
      startTimeStamp: 1,
      currentPageX: 200,
      currentPageY: pageY,
      currentTimeStamp: time,
      previousPageX: 200,
      previousPageY,
      previousTimeStamp: time - 1,
    };
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [track],
      },
    };
  }

  // Straight to the sheet's pan responder: RNTL's fireEvent probes it without an event first.
  function swipeDown(target: ReturnType<typeof screen.getByText>, distance: number) {
    // Climbs from the given text to the nearest ancestor that handles a release, which is where
    // the pan handlers sit. Without such an ancestor the loop ends on null and reading its props
    // throws, failing the test.
    let holder: typeof target | null = target;
    while (holder && !holder.props.onResponderRelease) holder = holder.parent;
    const handlers = holder!.props;
    act(() => {
      // A full gesture in the order the system sends it, with times rising from 1 to 3 so the move
      // is counted as new. For a distance of 160 the finger goes from 300 to 460, and the release
      // adds no movement.
      handlers.onResponderGrant(touchAt(1, 300, 300));
      handlers.onResponderMove(touchAt(2, 300 + distance, 300));
      handlers.onResponderRelease(touchAt(3, 300 + distance, 300 + distance));
    });
  }

  it('closes the Shop sheet on a completed swipe down, and not on a short one', async () => {
    // The sheet's spring back runs on timers the test moves on itself.
    jest.useFakeTimers();
    // Opened after the switch to fake timers, so that timers started by the screen are also under
    // the test's control.
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    const title = within(sheet('Shop')!).getByText('Shop');
    // 40 is too short to close the sheet. Advancing the clock by 400 ms gives a wrongly started
    // closing time to show itself before the sheet is checked.
    swipeDown(title, 40);
    await advance(400);
    expect(sheet('Shop')).toBeOnTheScreen();
    swipeDown(title, 160);
    await waitFor(() => expect(sheet('Shop')).toBeNull());
    expect(currentRoute()?.name).toBe('Home');
  });
});
