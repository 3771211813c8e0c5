/*
 * Drives `usePoll` through a real query client with a fake clock and hand-answered requests, so
 * each test decides when ticks fire and in which order replies land. `renderPoll` mounts the hook
 * and records each request; a test then ticks, answers by number and looks at what the hook shows.
 * The last test mounts the hook itself, because it needs the `wanted` check that `load` receives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withQueryClient } from '../../test/queryClient';
import { failed, ok, type Problem, type Result } from './problem';
import { MAX_OPEN_TICKS, usePoll } from './usePoll';

/**
 * Only `resolve` is kept, since failures also arrive as resolved `Result` values, not as
 * rejections.
 */
type Pending = { resolve(value: Result<string[]>): void };

const PERIOD = 1000;
const noConnection: Problem = { kind: 'cannot-connect' };

/** A poll whose requests wait until the test answers them, each by its number. */
function renderPoll(keep?: (shown: string[], next: string[]) => string[]) {
  // Requests stand in the order they were sent, so index 0 is the first, whether a tick or a
  // refresh sent it.
  const sent: Pending[] = [];
  const load = () =>
    new Promise<Result<string[]>>((resolve) => {
      sent.push({ resolve });
    });
  let renders = 0;
  const { client, wrapper } = withQueryClient();
  const hook = renderHook(
    () => {
      // Counted inside the render callback, so each redraw of the hook shows up, even one that
      // gives the same result.
      renders += 1;
      return usePoll(['k'], load, PERIOD, { keep });
    },
    { wrapper },
  );
  return {
    ...hook,
    client,
    sent,
    renders: () => renders,
    async answer(index: number, value: Result<string[]>) {
      // The async `act` lets the hook's promise chain and the state changes it causes finish
      // before the test looks again.
      await act(async () => {
        sent[index].resolve(value);
        await Promise.resolve();
      });
    },
    tick: () => act(() => jest.advanceTimersByTime(PERIOD)),
  };
}

// The fake clock must be in place before the hook mounts, because the interval is set up then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  it('asks first at the first tick, then every period, without waiting for earlier replies', () => {
    const poll = renderPoll();
    // One millisecond short of the period nothing has been sent; the next millisecond brings the
    // first request, and a further tick the second, though the first is still unanswered.
    act(() => jest.advanceTimersByTime(PERIOD - 1));
    expect(poll.sent).toHaveLength(0);
    expect(poll.result.current).toMatchObject({ data: undefined, isLoading: true });
    act(() => jest.advanceTimersByTime(1));
    poll.tick();
    expect(poll.sent).toHaveLength(2);
  });

  it('shows the reply that arrives last', async () => {
    const poll = renderPoll();
    poll.tick();
    poll.tick();
    // The second request is answered first, so the reply to the first arrives last and replaces
    // it.
    await poll.answer(1, ok(['newer']));
    await poll.answer(0, ok(['older']));
    expect(poll.result.current).toMatchObject({ data: ['older'], isLoading: false });
  });

  it('redraws nothing when `keep` says the reply changed nothing', async () => {
    // `keep` returns the very array already shown when the contents match; the two `['a']` replies
    // are different arrays.
    const poll = renderPoll((shown, next) => (shown.join() === next.join() ? shown : next));
    poll.tick();
    await poll.answer(0, ok(['a']));
    const shown = poll.result.current;
    const renders = poll.renders();
    poll.tick();
    await poll.answer(1, ok(['a']));
    expect(poll.renders()).toBe(renders);
    expect(poll.result.current).toBe(shown);
  });

  it('keeps the loading state and says nothing while ticks fail', async () => {
    const poll = renderPoll();
    poll.tick();
    await poll.answer(0, failed(noConnection));
    expect(poll.result.current).toMatchObject({ data: undefined, problem: undefined, isLoading: true });
    poll.tick();
    await poll.answer(1, ok(['a']));
    poll.tick();
    // Neither failure here is a timeout, the one kind that a tick reports while there is no data.
    await poll.answer(2, failed({ kind: 'not-json' }));
    expect(poll.result.current).toMatchObject({ data: ['a'], problem: undefined, isLoading: false });
  });

  it('asks at once on refresh, keeps the data through its failure with the problem, until data comes', async () => {
    const poll = renderPoll();
    poll.tick();
    await poll.answer(0, ok(['a']));
    // `void` hides the refresh promise from `act`, which would otherwise be handed a promise that
    // settles only once the request is answered.
    act(() => void poll.result.current.refresh());
    expect(poll.sent).toHaveLength(2);
    expect(poll.result.current).toMatchObject({ data: ['a'], refreshing: true });
    await poll.answer(1, failed(noConnection));
    expect(poll.result.current).toMatchObject({ data: ['a'], problem: noConnection, refreshing: false });
    // A tick that fails leaves the problem; one that brings data clears it.
    poll.tick();
    await poll.answer(2, failed(noConnection));
    expect(poll.result.current.problem).toBe(noConnection);
    poll.tick();
    await poll.answer(3, ok(['b']));
    expect(poll.result.current).toMatchObject({ data: ['b'], problem: undefined });
  });

  it('stays refreshing until the last of several refreshes is in; a failed one before any data is shown', async () => {
    const poll = renderPoll();
    act(() => void poll.result.current.refresh());
    act(() => poll.result.current.retry());
    await poll.answer(0, failed(noConnection));
    // Two refreshes are counted, one through `refresh` and one through `retry`; the first answer
    // lowers the count to 1, so `refreshing` holds until the second brings it to 0.
    expect(poll.result.current).toMatchObject({ data: undefined, problem: noConnection, refreshing: true });
    await poll.answer(1, ok(['a']));
    expect(poll.result.current).toMatchObject({ data: ['a'], problem: undefined, refreshing: false });
  });

  it('holds no more than five ticks open while the server is silent, and asks on at the rhythm once one ends', async () => {
    const poll = renderPoll();
    // Of eight ticks the first five send and the last three are skipped, not queued; after one
    // ends, the next tick sends just one more.
    for (let tick = 0; tick < 8; tick++) poll.tick();
    expect(poll.sent).toHaveLength(MAX_OPEN_TICKS);
    await poll.answer(0, failed({ kind: 'timeout' }));
    poll.tick();
    expect(poll.sent).toHaveLength(MAX_OPEN_TICKS + 1);
  });

  it('asks at once when its key is invalidated (a notice read)', async () => {
    const poll = renderPoll();
    poll.tick();
    await poll.answer(0, ok(['unread']));
    // The clock does not move here, so the second request can come only from the invalidation.
    await act(() => poll.client.invalidateQueries({ queryKey: ['k'] }));
    expect(poll.sent).toHaveLength(2);
    await poll.answer(1, ok(['read']));
    expect(poll.result.current.data).toEqual(['read']);
  });

  it('stops at unmount and drops the replies still on their way', async () => {
    let wanted: (() => boolean) | undefined;
    let asked = 0;
    const { result, unmount } = renderHook(
      () =>
        usePoll(
          ['k'],
          (isWanted) => {
            wanted = isWanted;
            asked += 1;
            return Promise.resolve(ok(['late']));
          },
          PERIOD,
        ),
      { wrapper: withQueryClient().wrapper },
    );
    const before = result.current;
    act(() => jest.advanceTimersByTime(PERIOD));
    expect(wanted!()).toBe(true);
    // Nothing has been awaited since the tick, so the resolved reply has not reached the hook yet
    // when unmounting makes `wanted` false.
    unmount();
    expect(wanted!()).toBe(false);
    await act(async () => undefined);
    expect(result.current).toBe(before);
    // Three more periods pass without a request, which shows that the interval was cleared.
    act(() => jest.advanceTimersByTime(PERIOD * 3));
    expect(asked).toBe(1);
  });
});
