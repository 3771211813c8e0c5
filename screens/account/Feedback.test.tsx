/*
 * Drives the feedback form and the company profile pages through the whole rendered app, entering
 * from Profile with a stored id while a fake server answers. Alert is replaced by a spy, so what
 * the member is told is read from recorded calls and not from the screen. Each feedback test
 * registers its reply before the press that sends the request, then checks the alert, the request
 * and whether the form is still open. The slow-reply group runs on fake timers to reach the cancel
 * button without waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';

import { log } from '../../service/log';
import { reply, type FakeServer } from '../../test/fakeServer';
import { expectFailedRequest } from '../../test/logs';
import { renderApp, startFakeServer } from '../../test/renderApp';

const FEEDBACK = '/zantor_api/postFeedback.php';

let server: FakeServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startFakeServer();
  // The empty implementation replaces the native alert while the call is still recorded. The spy
  // is made again for each test because restoreAllMocks below removes it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openFromProfile(entry: 'Feedback' | 'Tentang Kami') {
  await renderApp({ storedId: '7' });
  // The name appears once the profile reply is in, so the press lands on a loaded Profile. It is
  // shown in several places, which would make a findByText fail.
  await screen.findAllByText('Rina Kartika Sari');
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

function alertMessages(): string[] {
  // Alert.alert takes the title first and the message second, hence index 1. Tests compare the
  // whole list, so an extra alert fails them too.
  return alertSpy.mock.calls.map((call) => call[1]);
}

describe('Feedback', () => {
  it('posts both texts without a sender, thanks the user and returns to Profile', async () => {
    server.on('POST', FEEDBACK, reply.json('Sukses'));
    await openFromProfile('Feedback');
    // The space after "Judul", the line break and the ampersand must reach the server unchanged;
    // in the body the break appears only as its JSON escape.
    fireEvent.changeText(await screen.findByPlaceholderText('Feedback Title'), 'Judul ');
    fireEvent.changeText(screen.getByPlaceholderText('Type something...'), 'Baris satu\nbaris & dua');
    fireEvent.press(screen.getByRole('button', { name: 'Post Feedback' }));
    await waitFor(() => expect(alertMessages()).toEqual(['Terimakasih telah memberikan Feedback ! :)']));
    const [request] = server.requestsTo(FEEDBACK);
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compared as text and not as a parsed object, so the order of the two keys is checked as
    // well.
    expect(request.body).toBe('{"FeedbackTitle":"Judul ","FeedbackBody":"Baris satu\\nbaris & dua"}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Post Feedback' })).toBeNull());
    expect(screen.getByText('Profil Saya')).toBeOnTheScreen();
    // One request means the return shows the Profile already loaded at the start, without fetching
    // it again.
    expect(server.requestsTo('/zantor_api/profile.php')).toHaveLength(1);
  });

  it('sends two empty texts when nothing was typed', async () => {
    server.on('POST', FEEDBACK, reply.json('Harap mengisi judul dan isi Feedback'));
    await openFromProfile('Feedback');
    fireEvent.press(await screen.findByRole('button', { name: 'Post Feedback' }));
    await waitFor(() => expect(alertMessages()).toEqual(['Harap mengisi judul dan isi Feedback']));
    // Untouched fields still go out, as empty strings under both keys; the sentence about filling
    // them in is the server's reply.
    expect(server.requestsTo(FEEDBACK)[0].body).toBe('{"FeedbackTitle":"","FeedbackBody":""}');
  });

  // Success is the exact text "Sukses". With a small s it is treated like other server messages:
  // shown word for word, with the form left open.
  it.each([
    ['a message of the server', reply.json('Feedback terlalu panjang'), 'Feedback terlalu panjang'],
    ['"sukses" in another case', reply.json('sukses'), 'sukses'],
  ])('shows %s as it comes and keeps the texts', async (_, answer, message) => {
    server.on('POST', FEEDBACK, answer);
    await openFromProfile('Feedback');
    fireEvent.changeText(await screen.findByPlaceholderText('Feedback Title'), 'Judul');
    fireEvent.press(screen.getByRole('button', { name: 'Post Feedback' }));
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.getByPlaceholderText('Feedback Title')).toHaveDisplayValue('Judul');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it.each([
    ['no connection', reply.networkError(), 'Tidak dapat terhubung ke server, silakan coba lagi'],
    ['an HTML error page', reply.htmlError(), 'Jawaban server tidak dapat dibaca, silakan coba lagi'],
    // null is no message of the server: it counts as a failed request, not as a text to show.
    ['a JSON null', reply.json(null), 'Jawaban server tidak dapat dibaca, silakan coba lagi'],
  ])('logs %s, says why nothing was sent and keeps the texts', async (_, failure, message) => {
    expectFailedRequest('POST', FEEDBACK);
    // No mock implementation here, so the real log.error still runs and the spy only records that
    // it was called.
    const error = jest.spyOn(log, 'error');
    server.on('POST', FEEDBACK, failure);
    await openFromProfile('Feedback');
    fireEvent.changeText(await screen.findByPlaceholderText('Type something...'), 'Isi');
    fireEvent.press(screen.getByRole('button', { name: 'Post Feedback' }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.getByPlaceholderText('Type something...')).toHaveDisplayValue('Isi');
  });
});

describe('Feedback with a reply that takes long', () => {
  // Installed before the app is rendered, so the timer behind "Batal" is a fake one that can be
  // advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('still thanks the member for a feedback that landed after "Batal", so it is not sent twice', async () => {
    server.on('POST', FEEDBACK, reply.hold());
    await openFromProfile('Feedback');
    fireEvent.changeText(await screen.findByPlaceholderText('Feedback Title'), 'Judul');
    fireEvent.press(screen.getByRole('button', { name: 'Post Feedback' }));
    // "Batal" is offered after 10 s. Wrapping the jump in act applies the state change it causes
    // before the next line looks for the button.
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByLabelText('Memuat')).toBeNull();

    // The request was held, not aborted, by the cancel: answering it now must still lead to the
    // thanks and the return to Profile.
    await server.heldFor(FEEDBACK)[0].respond('Sukses');
    expect(alertMessages()).toEqual(['Terimakasih telah memberikan Feedback ! :)']);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Post Feedback' })).toBeNull());
    expect(server.requestsTo(FEEDBACK)).toHaveLength(1);
  });
});

describe('CompanyProfile', () => {
  it('shows the four pages 01, 09, 10, 11 in one paging horizontal scroll', async () => {
    await openFromProfile('Tentang Kami');
    const pages = await screen.findAllByLabelText(/^Company profile halaman/);
    // toEqual compares in order, so this fixes the sequence of the pages as well as their
    // addresses.
    expect(pages.map((page) => page.props.source)).toEqual(
      ['01', '09', '10', '11'].map((number) => ({
        uri: `http://127.0.0.1:8765/zantor_api/companyProfile/companyProfile-${number}.jpg`,
      })),
    );
    // The scroll is found by its props, and the lookup throws unless exactly one element has both,
    // which also proves there is a single pager.
    const scroll = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    expect(scroll.props.showsHorizontalScrollIndicator).toBe(true);
    expect(within(scroll).getAllByLabelText(/^Company profile halaman/)).toHaveLength(4);
  });

  it.each([
    ['at the start', 0, 'Halaman 1 dari 4'],
    ['after a swipe to the second page', 1, 'Halaman 2 dari 4'],
    ['when pulled past the last page', 3.4, 'Halaman 4 dari 4'],
  ])('says under the pages which one is shown %s', async (_, pages, label) => {
    // Offsets are counted in window widths, one per page. With a window 400 wide, 1 gives x = 400
    // and page 2; 3.4 gives 1360, beyond the last page's start at 1200, and the label must stay at
    // 4.
    const x = pages * Dimensions.get('window').width;
    await openFromProfile('Tentang Kami');
    await screen.findAllByLabelText(/^Company profile halaman/);
    const scroll = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});
