/*
 * Drives the useQuery hook with loads whose replies the tests settle by hand, so that its state
 * between a request and its reply can be checked. A load usually leaves an open promise in a list:
 * the list's length counts the requests sent, and answering settles the newest one inside act, so
 * a render or a press has to come first. For a screen shown again, a small navigation object is
 * put around the hook and its focus listeners are called directly. Renders that share one wrapper
 * share the cache behind it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { withQueryClient } from '../../test/queryClient';
import { failed, ok, refused, type Problem, type Result } from './problem';
import { useQuery } from './useQuery';

type Pending = { promise: Promise<Result<string>>; resolve(value: Result<string>): void };

function pending(): Pending {
  // The promise executor runs at once, so resolve is set before it is returned; the `!` tells the
  // compiler so.
  let resolve!: (value: Result<string>) => void;
  const promise = new Promise<Result<string>>((yes) => (resolve = yes));
  return { promise, resolve };
}

/** Replies handed out in the order the hook asks for them. */
function replies() {
  const sent: Pending[] = [];
  return {
    sent,
    load: () => {
      const next = pending();
      // Recorded before the promise is handed over, so a request counts as sent while it is still
      // unanswered.
      sent.push(next);
      return next.promise;
    },
    async answer(value: Result<string>) {
      // Settles the newest request only, and throws if none was sent. The act and the extra turn
      // let the reply pass through the hook's awaits and render before the caller's next check.
      await act(async () => {
        sent[sent.length - 1].resolve(value);
        await Promise.resolve();
      });
    },
  };
}

/** A screen's navigation, so that a test can show the screen again. */
function screenNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      // The hook returns this from its effect as the cleanup, so a listener goes as soon as the
      // failure it was added for is cleared.
      return () => listeners.delete(listener);
    },
  };
  // addListener is the one navigation member the hook uses, so this partial object is enough and
  // is cast to fit the context.
  const { wrapper } = withQueryClient((children) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  ));
  const showAgain = () => act(() => listeners.forEach((listener) => listener()));
  return { wrapper, showAgain };
}

const noConnection: Problem = { kind: 'cannot-connect' };

describe('useQuery', () => {
  it('loads on mount, then holds the data', async () => {
    const server = replies();
    const { result } = renderHook(() => useQuery(['k'], () => server.load()), {
      wrapper: withQueryClient().wrapper,
    });
    // With neither data nor a problem the hook counts as loading, though nobody pressed anything.
    expect(result.current).toMatchObject({ data: undefined, problem: undefined, isLoading: true });
    await server.answer(ok('a'));
    expect(result.current).toMatchObject({ data: 'a', problem: undefined, isLoading: false });
    expect(server.sent).toHaveLength(1);
  });

  describe('a failed refresh or retry keeps the data shown', () => {
    // The refresh promise is dropped with void because it resolves only once the reply is in;
    // awaiting it before the answer is given would never end.
    it.each<[string, (query: { retry(): void; refresh(): Promise<void> }) => void]>([
      ['refresh', (query) => void query.refresh()],
      ['retry', (query) => query.retry()],
    ])('%s', async (_, ask) => {
      const server = replies();
      const { result } = renderHook(() => useQuery(['k'], () => server.load()), {
        wrapper: withQueryClient().wrapper,
      });
      await server.answer(ok('first'));
      act(() => ask(result.current));
      expect(result.current.data).toBe('first');
      await server.answer(failed({ kind: 'not-json' }));
      expect(result.current).toMatchObject({
        data: 'first',
        problem: { kind: 'not-json' },
        refreshing: false,
      });
      // Asking again hides the old problem at once, since the hook reports none while a request is
      // on its way; 'first' stays until 'second' replaces it.
      act(() => void result.current.refresh());
      expect(result.current).toMatchObject({ data: 'first', problem: undefined, refreshing: true });
      await server.answer(ok('second'));
      expect(result.current).toMatchObject({ data: 'second', problem: undefined, refreshing: false });
    });
  });

  it('shows what came before at once when shown again, while it is asked again', async () => {
    const server = replies();
    // One wrapper for both renders: the second finds the data in the same client after the first
    // has unmounted.
    const { wrapper } = withQueryClient();
    const first = renderHook(() => useQuery(['k'], () => server.load()), { wrapper });
    await server.answer(ok('kept'));
    first.unmount();
    const again = renderHook(() => useQuery(['k'], () => server.load()), { wrapper });
    // The request sent by mounting is no press, so neither flag is set although a fetch is
    // running.
    expect(again.result.current).toMatchObject({ data: 'kept', isLoading: false, refreshing: false });
    // Without keepForSession the stale time is 0, so the second mount asks again: one request for
    // each mount makes 2.
    expect(server.sent).toHaveLength(2);
    await server.answer(ok('newer'));
    expect(again.result.current.data).toBe('newer');
  });

  it('asks once a session for what is kept for it', async () => {
    const server = replies();
    const { wrapper } = withQueryClient();
    // keepForSession makes the stale time infinite, so the second mount is served from the cache
    // and the count stays at 1.
    const first = renderHook(() => useQuery(['k'], () => server.load(), { keepForSession: true }), {
      wrapper,
    });
    await server.answer(ok('cities'));
    first.unmount();
    const again = renderHook(() => useQuery(['k'], () => server.load(), { keepForSession: true }), {
      wrapper,
    });
    expect(again.result.current.data).toBe('cities');
    expect(server.sent).toHaveLength(1);
  });

  it('covers the screen for a retry over data, not for a refresh', async () => {
    const server = replies();
    const { result } = renderHook(() => useQuery(['k'], () => server.load()), {
      wrapper: withQueryClient().wrapper,
    });
    await server.answer(ok('a'));
    // Once there is data, isLoading depends on the last press alone: a retry sets it, a refresh
    // sets refreshing instead, and the reply ends either.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ isLoading: true, refreshing: false });
    await server.answer(ok('b'));
    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ isLoading: false, refreshing: true });
    await server.answer(ok('c'));
    expect(result.current).toMatchObject({ data: 'c', isLoading: false, refreshing: false });
  });

  it('sends one request at a time: a retry while one is on its way asks for nothing', async () => {
    const server = replies();
    const { result } = renderHook(() => useQuery(['k'], () => server.load()), {
      wrapper: withQueryClient().wrapper,
    });
    // The first load is still unanswered. Both presses refetch with cancelRefetch off, so they
    // join that request instead of replacing it.
    act(() => result.current.retry());
    act(() => void result.current.refresh());
    expect(server.sent).toHaveLength(1);
  });

  describe('asking again when shown', () => {
    // The hook listens for focus on any problem, whatever its kind, so a refusal by the server is
    // followed just like a lost connection.
    it.each<[string, Problem]>([
      ['no connection', noConnection],
      ['a reply that is not JSON', { kind: 'not-json' }],
      ['a reply of another shape', { kind: 'bad-shape' }],
      ['the server\'s "error"', refused('error')],
    ])('follows %s', async (_, problem) => {
      const server = replies();
      const { wrapper, showAgain } = screenNavigation();
      const { result } = renderHook(() => useQuery(['k'], () => server.load(), { askAgainWhenShown: true }), {
        wrapper,
      });
      await server.answer(failed(problem));
      showAgain();
      expect(server.sent).toHaveLength(2);
      await server.answer(ok('came'));
      expect(result.current.data).toBe('came');
      // Once it came, it is not asked for again.
      showAgain();
      // With no problem left the effect adds no listener, so showing the screen reaches nothing
      // and the count stays at 2.
      expect(server.sent).toHaveLength(2);
    });

    // Replies that look empty are still ok results; the hook judges by the problem, not by the
    // data.
    it.each([
      ['an empty list', []],
      ['an item without a picture', [{ image: null }]],
    ])('never follows a good reply: %s', async (_, data) => {
      const sent: unknown[] = [];
      const { wrapper, showAgain } = screenNavigation();
      renderHook(
        () =>
          useQuery(
            ['k'],
            () => {
              sent.push(data);
              return Promise.resolve(ok(data));
            },
            { askAgainWhenShown: true },
          ),
        { wrapper },
      );
      // Lets the already resolved reply settle in the hook before the screen is shown again.
      await act(async () => undefined);
      showAgain();
      showAgain();
      expect(sent).toHaveLength(1);
    });

    it('is off unless asked for', async () => {
      const server = replies();
      const { wrapper, showAgain } = screenNavigation();
      renderHook(() => useQuery(['k'], () => server.load()), { wrapper });
      // The same failure that is followed above; only the option is left out here, and it defaults
      // to false.
      await server.answer(failed(noConnection));
      showAgain();
      expect(server.sent).toHaveLength(1);
    });
  });

  it('drops a reply that comes after the screen has gone, and tells a chained load to stop', async () => {
    let wanted: (() => boolean) | undefined;
    const reply = pending();
    const { result, unmount } = renderHook(
      () =>
        useQuery(['k'], (isWanted) => {
          wanted = isWanted;
          return reply.promise;
        }),
      { wrapper: withQueryClient().wrapper },
    );
    // Kept to compare by identity: a render after the unmount would put another object in its
    // place.
    const before = result.current;
    expect(wanted!()).toBe(true);
    unmount();
    // The hook's query function reads the signal, so the library aborts it when the last user of
    // the key unmounts, and the check turns false while the reply is still open.
    expect(wanted!()).toBe(false);
    await act(async () => reply.resolve(ok('late')));
    expect(result.current).toBe(before);
  });
});
