/*
 * Checks the iframe build of the web page in three layers: the frame itself, the way out of a
 * screen whose frame has moved on, and the message filter alone. The history tests put the page in
 * a real stack navigator and play the browser by hand: firing `load` on the frame stands for a
 * page arriving in it, and `history.back` is only counted. The number of loads before the back
 * press decides whether the screen closes at once or the browser steps back first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { messageFrom, WebPage } from './WebPage';

const BOOKING = 'http://127.0.0.1:8766/brisova-booking';

type Routes = { Berita: undefined; Halaman: undefined };
const Stack = createStackNavigator<Routes>();

function Berita() {
  return <Text>Berita</Text>;
}

/**
 * The button dispatches GO_BACK, one of the two actions that the page holds up once its frame has
 * moved.
 */
function Halaman({ navigation }: StackScreenProps<Routes, 'Halaman'>) {
  return (
    <>
      <Pressable role="button" onPress={() => navigation.goBack()}>
        <Text>Kembali</Text>
      </Pressable>
      <WebPage uri={BOOKING} />
    </>
  );
}

// The page's screen over another, as a stack screen with its own way back.
function renderPageScreen() {
  // Lets a test navigate and read the current route from outside the rendered tree.
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Berita" component={Berita} />
        <Stack.Screen name="Halaman" component={Halaman} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Berita, listed first, is where the stack starts; going on to Halaman leaves a screen beneath
  // for the back press to return to.
  act(() => navigation.navigate('Halaman'));
  return navigation;
}

/**
 * Looked up afresh at each use, so a test never holds on to an old element.
 */
const frame = () => screen.getByTitle<HTMLIFrameElement>('Halaman web');

describe('the web page in its frame', () => {
  it('is a sandboxed frame of the address, with "Memuat" until its page has loaded', () => {
    render(<WebPage uri={BOOKING} />);
    expect(frame().src).toBe(BOOKING);
    // A substring check, so it also rules out the longer tokens that begin with the same words.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  });

  it("hands on a text its own page posts, with that page's origin, and nothing from another window", () => {
    const onMessage = jest.fn();
    render(<WebPage uri={BOOKING} onMessage={onMessage} showLoading={false} />);
    // Building the event by hand lets the test choose its source, and dispatching it runs the
    // listener before `act` returns.
    const post = (source: Window | null, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'http://127.0.0.1:8766' }));
      });
    post(frame().contentWindow, 'Sukses');
    // Same text and same origin as the first post; only the source differs, so this shows that the
    // window is what gets compared.
    post(window, 'Sukses');
    post(frame().contentWindow, { status: 'Sukses' });
    expect(onMessage.mock.calls).toEqual([['Sukses', 'http://127.0.0.1:8766']]);
  });
});

describe('leaving the page after it moved inside its frame', () => {
  let back: jest.SpyInstance;

  beforeEach(() => {
    // The stepping back compares the current address with the one it started from, so each test
    // begins at a known address.
    window.history.replaceState(null, '', '/web');
    // Does nothing but count. The movement that a real step would cause is played by the test,
    // with a `load` or a change of address.
    back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
  });

  afterEach(() => {
    back.mockRestore();
    jest.useRealTimers();
  });

  // Asks the navigation state, which does not depend on what a closing transition still draws.
  const pageInFront = (navigation: ReturnType<typeof renderPageScreen>) =>
    navigation.getCurrentRoute()?.name === 'Halaman';
  const pressBack = () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));

  it('closes at once while the frame still shows its first page', () => {
    const navigation = renderPageScreen();
    // One load is the page's own first arrival, so there are no extra entries to step past.
    fireEvent.load(frame());
    pressBack();
    expect(pageInFront(navigation)).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it("steps the browser back through the frame's pages until the app's address moves", () => {
    const navigation = renderPageScreen();
    // Three loads: the first page and two moves inside the frame. More than one is what makes the
    // back press go through the browser.
    fireEvent.load(frame());
    fireEvent.load(frame());
    fireEvent.load(frame());
    pressBack();
    // The browser's history closes the screen, as its own Back would.
    expect(pageInFront(navigation)).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    // The frame went back a page; the app's address is where it was.
    fireEvent.load(frame());
    expect(back).toHaveBeenCalledTimes(2);
    // The app's address changes and popstate follows, as when the browser leaves the screen's
    // entry; this ends the stepping and removes its listeners.
    act(() => {
      window.history.replaceState(null, '', '/news');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Done once the app moved: Forward to the page again and a load in its frame step nothing.
    window.history.replaceState(null, '', '/web');
    // With the address at /web again, a listener left behind would see its starting address and
    // step a third time; the count staying at 2 shows that it is gone.
    fireEvent.load(frame());
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('gives up after 5 s, and the next back closes the screen itself', () => {
    // Has to come before the back press, since the 5 s timer is set during it.
    jest.useFakeTimers();
    const navigation = renderPageScreen();
    fireEvent.load(frame());
    fireEvent.load(frame());
    pressBack();
    act(() => jest.advanceTimersByTime(5000));
    // The press set the load count back to 0, so this load makes it 1: no step follows, and the
    // next back counts as leaving a first page. Had the count gone on from 2, that press would
    // start stepping again.
    fireEvent.load(frame());
    expect(back).toHaveBeenCalledTimes(1);
    pressBack();
    expect(pageInFront(navigation)).toBe(false);
  });
});

describe('web page messages', () => {
  // Windows are compared by identity only, so two separate empty objects are enough.
  const own = {} as Window;
  const other = {} as Window;

  // In the last two rows the source equals the missing frame window (null with null, undefined
  // with undefined), so comparing them alone would let the text through. The empty text must come
  // back as '' and not null, because null means dropped.
  it.each<[string, { source: unknown; data: unknown }, Window | null | undefined, string | null]>([
    ['takes a text from our iframe', { source: own, data: 'Sukses' }, own, 'Sukses'],
    ['takes an empty text from our iframe', { source: own, data: '' }, own, ''],
    ['drops a text from another window', { source: other, data: 'Sukses' }, own, null],
    ['drops a text without a source', { source: null, data: 'Sukses' }, own, null],
    ['drops an object from our iframe', { source: own, data: { status: 'Sukses' } }, own, null],
    ['drops a message before the iframe has a window', { source: null, data: 'Sukses' }, null, null],
    ['drops a message while the iframe is gone', { source: undefined, data: 'Sukses' }, undefined, null],
  ])('%s', (_, event, frameWindow, text) => {
    expect(messageFrom(event as MessageEvent, frameWindow)).toBe(text);
  });
});
