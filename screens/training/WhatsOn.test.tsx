/*
 * Runs the What's On tab in the app against a fake server and checks its two pages, promotions and
 * upcoming events. The first group covers what is asked for, how entries are drawn, where BUY
 * TICKET leads and how one page's failure leaves the other alone. The second covers recovery:
 * which replies count as an answer, when showing the tab again sends a new request, and what stays
 * on screen when a refresh fails. Replies are set before the request they are meant for, and the
 * number of requests per path tells a kept list from a fetched one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer, type Reply } from '../../test/fakeServer';
import { APP, renderApp, startFakeServer } from '../../test/renderApp';
import { expectFailedRequest, expectLogged } from '../../test/logs';
import { flush, pull } from '../../test/steps';
import { promo as vestral } from '../../test/corpusReplies';

const PROMO = '/zantor_api/getPromoEvent.php';
/**
 * Without the query string: requests are looked up by path, and the limit is checked on the
 * recorded url.
 */
const EVENTS = '/zantor_api/getUpcomingEvent.php';
const DETAIL = '/zantor_api/training_detail.php';

/**
 * Has a numeric id and two equal prices, for the tests on how ids are passed on and on drawing the
 * same price twice.
 */
const golarin = {
  training_id: 10,
  training_flyer: 'golarin-grand.jpg',
  training_name: 'Golarin Grand Seminar 2025',
  training_date: '20 September 2025',
  training_type: 'Seminar',
  ticket_discount_price: 175000,
  ticket_price: 175000,
};
/**
 * Has its id as text and no price fields, as a counterpart to the numeric id above.
 */
const kaverin = {
  training_id: '1',
  training_flyer: 'kaverin-bootcamp.jpg',
  training_name: 'Kaverin Leadership Bootcamp',
  training_date: '12 - 13 Juli 2025',
  training_type: 'Public Training',
};

let server: FakeServer;

// Both lists answer at once, while the detail request is held: the tests look at what was sent,
// not at what the detail screen makes of a reply.
beforeEach(() => {
  server = startFakeServer();
  server.on('GET', PROMO, reply.json([vestral, golarin]));
  server.on('GET', EVENTS, reply.json([kaverin]));
  server.on('POST', DETAIL, reply.hold());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns right after the press without waiting for a list, so each test waits for the text or
 * request it needs. That also lets tests with failing replies use it.
 */
async function openWhatsOn() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  fireEvent.press(screen.getByRole('tab', { name: /WhatsOn/ }));
}

describe("What's On", () => {
  it('asks for the promotions and for 10 upcoming events as soon as it opens', async () => {
    await openWhatsOn();
    // The EVENT tab has not been pressed here, so this request shows that both pages load on
    // opening.
    await waitFor(() => expect(server.requestsTo(EVENTS)).toHaveLength(1));
    // toEqual on the whole array also rules out a second request for the promotions.
    expect(server.requestsTo(PROMO)).toEqual([
      expect.objectContaining({ method: 'GET', url: `${APP}${PROMO}`, headers: {}, body: undefined }),
    ]);
    expect(server.requestsTo(EVENTS)[0].url).toBe(`${APP}${EVENTS}?limit=10`);
  });

  it('shows each promotion with its flyer, dates and both prices, the regular one struck through', async () => {
    await openWhatsOn();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    // The address joins the server, the landscape flyer folder and the record's file name.
    expect(screen.getByLabelText('Flyer Vestral Mindset Mastery')).toHaveProp('source', {
      uri: `${APP}/zantor_api/img_flyer_landscape/vestral-mindset.jpg`,
    });
    expect(screen.getByText('26 Juli 2025')).toBeOnTheScreen();
    // Amounts are drawn with a comma between thousands, so 100000 reads "Rp. 100,000".
    expect(screen.getByText('Rp. 100,000')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Rp. 150,000')).toHaveStyle({ textDecorationLine: 'line-through' });
    // Equal prices still show twice, the second struck through.
    const [current, regular] = screen.getAllByText('Rp. 175,000');
    // Matches come in the order they are drawn: the price to pay first, the regular one second.
    expect(current).toHaveStyle({ fontWeight: 'bold' });
    expect(regular).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  // The bodies are compared as raw text, which keeps the types apart: the id 10 must go out as 10
  // and the id "1" with its quotes.
  it.each([
    ['a promotion', 'Golarin Grand Seminar 2025', '{"training_id":10}', false],
    ['an upcoming event', 'Kaverin Leadership Bootcamp', '{"training_id":"1"}', true],
  ])(
    "opens the detail of %s from its BUY TICKET, with the training's id as it came",
    async (_, name, body, onEvents) => {
      await openWhatsOn();
      await screen.findByText('Vestral Mindset Mastery');
      // Events are on the second page, so that case has to switch before its button can be found.
      if (onEvents) fireEvent.press(screen.getByRole('tab', { name: 'EVENT' }));
      fireEvent.press(await screen.findByRole('button', { name: `BUY TICKET ${name}` }));
      await waitFor(() => expect(server.requestsTo(DETAIL)).toHaveLength(1));
      expect(server.requestsTo(DETAIL)[0].body).toBe(body);
      // The title may be drawn more than once, so one match or more is enough.
      expect(screen.getAllByText('Training List').length).toBeGreaterThan(0);
    },
  );

  it('shows events without prices, and fetches nothing again when switching pages or tabs', async () => {
    await openWhatsOn();
    fireEvent.press(screen.getByRole('tab', { name: 'EVENT' }));
    const event = await screen.findByText('Kaverin Leadership Bootcamp');
    expect(event).toBeOnTheScreen();
    expect(screen.getByText('Public Training')).toBeOnTheScreen();
    // Switches back to the first page, then away from the tab and back. Both lists were loaded
    // already, so the counts below must stay at one.
    fireEvent.press(screen.getByRole('tab', { name: 'PROMO' }));
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('tab', { name: /WhatsOn/ }));
    expect(screen.getByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    expect(server.requestsTo(PROMO)).toHaveLength(1);
    expect(server.requestsTo(EVENTS)).toHaveLength(1);
  });

  // The first two cases fail as requests. The other two arrive as valid JSON but are not lists,
  // and the page must treat them as failures as well.
  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['a JSON null', reply.json(null)],
    ['a bare text', reply.json('error')],
  ])(
    'keeps the pages apart: promotions failing on %s offer a retry, events still show',
    async (_, failure) => {
      // A reply that does not fit is not a failed request, and is not logged.
      if (failure.kind !== 'json')
        expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getPromoEvent\.php)/);
      // Takes the place of the good reply set before each test, and has to be in place before the
      // app opens because the page asks at once.
      server.on('GET', PROMO, failure);
      await openWhatsOn();
      expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('tab', { name: 'EVENT' }));
      expect(await screen.findByText('Kaverin Leadership Bootcamp')).toBeOnTheScreen();

      // Set before the retry is pressed, so that the second request meets the good reply.
      server.on('GET', PROMO, reply.json([vestral]));
      fireEvent.press(screen.getByRole('tab', { name: 'PROMO' }));
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
      expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    },
  );

  // The mirror of the case above: here the events fail, and the promotions must neither vanish nor
  // be asked for again.
  it('lets a failed events page be retried while the promotions stay', async () => {
    expectLogged(/^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/getUpcomingEvent\.php)/);
    server.on('GET', EVENTS, reply.htmlError());
    await openWhatsOn();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'EVENT' }));
    // The first request has gone out on opening and met the error page; this reply is for the
    // retry.
    server.on('GET', EVENTS, reply.json([kaverin]));
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Kaverin Leadership Bootcamp')).toBeOnTheScreen();
    expect(server.requestsTo(PROMO)).toHaveLength(1);
  });

  it('draws records with missing or odd fields without breaking', async () => {
    // Three odd entries come before a good one: an object as the name, a bare number and null.
    // Finding the good one shows that none of them stopped the list from drawing.
    server.on('GET', PROMO, reply.json([{ training_name: { x: 1 } }, 5, null, vestral]));
    await openWhatsOn();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    // An object turned into text by plain conversion would show up like this.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});

describe("What's On recovery", () => {
  // Leaves for another tab and returns, which makes What's On the shown tab again without
  // restarting the app.
  function showTabAgain() {
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    fireEvent.press(screen.getByRole('tab', { name: /WhatsOn/ }));
  }

  // A JSON null belongs here with the real failures: it is no list, so the page still has nothing
  // to keep and must ask again.
  it.each<[string, Reply]>([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['a JSON null', reply.json(null)],
  ])('asks again for promotions that failed on %s when the tab is shown again', async (_, failure) => {
    // The JSON case is left out because its request succeeded, so no failed request is expected in
    // the log.
    if (failure.kind !== 'json') expectFailedRequest('GET', PROMO);
    server.on('GET', PROMO, failure);
    await openWhatsOn();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    server.on('GET', PROMO, reply.json([vestral]));
    showTabAgain();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    // One request that failed on opening and one sent because the tab was shown again.
    expect(server.requestsTo(PROMO)).toHaveLength(2);
    // A list that came is not asked for again.
    showTabAgain();
    expect(server.requestsTo(PROMO)).toHaveLength(2);
  });

  // What counts as an answer is that a list came, not that its items are complete. If odd items
  // made it a failure, each return to the tab would send another request.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['texts turned into numbers', [{ ...vestral, training_name: 7, training_flyer: 8 }]],
    ['items missing fields', [{ training_id: '2', training_date: '26 Juli 2025' }]],
    ['a promotion whose flyer is null', [{ ...vestral, training_flyer: null }]],
  ])('takes promotions that came as %s as the answer: shown again, it asks for nothing', async (_, body) => {
    server.on('GET', PROMO, reply.json(body));
    await openWhatsOn();
    await waitFor(() => expect(server.requestsTo(PROMO)).toHaveLength(1));
    showTabAgain();
    // Gives a request that should not happen time to go out; counting at once could miss it.
    await flush();
    expect(server.requestsTo(PROMO)).toHaveLength(1);
  });

  // A null flyer must not mark the list as failed.
  it('keeps a promotion without a flyer when the tab is shown again offline', async () => {
    server.on('GET', PROMO, reply.json([{ ...vestral, training_flyer: null }]));
    await openWhatsOn();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    // From here on a new request would fail, so any refetch would risk the failure text checked
    // for below.
    server.on('GET', PROMO, reply.networkError());
    showTabAgain();
    await flush();
    expect(screen.getByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
  });

  // Differs from a failed first load in that there is a list to keep, so the failure is shown
  // along with it.
  it('keeps the list through a pull that fails, with a note whose "Coba lagi" asks again', async () => {
    expectFailedRequest('GET', PROMO);
    await openWhatsOn();
    expect(await screen.findByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    server.on('GET', PROMO, reply.networkError());
    await pull();
    expect(screen.getByText('Vestral Mindset Mastery')).toBeOnTheScreen();
    // The small note over the list, not the failure view in its place.
    expect(screen.getByText('Gagal memuat data.')).toBeOnTheScreen();
    server.on('GET', PROMO, reply.json([golarin]));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    // The retry's reply holds another promotion than the first one, so this text proves that the
    // list was replaced.
    expect(screen.getByText('Golarin Grand Seminar 2025')).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    // Opening, the pull that failed and the retry make three.
    expect(server.requestsTo(PROMO)).toHaveLength(3);
  });

  it('loads a flyer that failed afresh when the tab is shown again', async () => {
    await openWhatsOn();
    const before = await screen.findByLabelText('Flyer Vestral Mindset Mastery');
    // No picture is really loaded in the test, so the image's error handler is called by hand,
    // inside act so that resulting state changes are applied.
    act(() => before.props.onError({ nativeEvent: { error: 'failed' } }));
    showTabAgain();
    // Compares by identity: the label is the same, but the element must be a new one, since a
    // remounted image starts its loading over.
    await waitFor(() => expect(screen.getByLabelText('Flyer Vestral Mindset Mastery')).not.toBe(before));
  });
});
