import { act, renderHook } from '@testing-library/react-native';

import { RequestFailure } from './http';
import { captureLogs } from '../test/logs';
import { useRequest } from './useRequest';

type Pending<T> = { promise: Promise<T>; resolve(value: T): void; reject(cause: unknown): void };

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (cause: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function settle(step: () => void) {
  return act(async () => {
    step();
    await Promise.resolve();
  });
}

describe('useRequest', () => {
  it('loads once on mount, then holds the narrowed reply', async () => {
    const reply = pending<string[] | null>();
    const load = jest.fn(() => reply.promise);
    const { result } = renderHook(() => useRequest(load, []));
    expect(result.current).toMatchObject({ data: undefined, failed: false, isLoading: true });

    await settle(() => reply.resolve(['a']));
    expect(result.current).toMatchObject({ data: ['a'], failed: false, isLoading: false });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply the guard refuses', (p: Pending<string | null>) => p.resolve(null)],
    ['a failed request', (p: Pending<string | null>) => p.reject(new RequestFailure('not-json', 'x'))],
  ])('reports %s as failed, and a retry asks again', async (_name, fail) => {
    const replies = [pending<string | null>(), pending<string | null>()];
    let call = 0;
    const { result } = renderHook(() => useRequest(() => replies[call++].promise, []));

    await settle(() => fail(replies[0]));
    expect(result.current).toMatchObject({ data: undefined, failed: true, isLoading: false });

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ failed: false, isLoading: true });
    await settle(() => replies[1].resolve('ok'));
    expect(result.current).toMatchObject({ data: 'ok', failed: false, isLoading: false });
  });

  it('keeps the last good reply through a failed retry', async () => {
    const replies = [pending<string | null>(), pending<string | null>()];
    let call = 0;
    const { result } = renderHook(() => useRequest(() => replies[call++].promise, []));
    await settle(() => replies[0].resolve('first'));

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ data: 'first', isLoading: true });
    await settle(() => replies[1].resolve(null));
    expect(result.current).toMatchObject({ data: 'first', failed: true, isLoading: false });
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const reply = pending<string | null>();
    const { result, unmount } = renderHook(() => useRequest(() => reply.promise, []));
    const before = result.current;
    unmount();
    await settle(() => reply.resolve('late'));
    expect(result.current).toBe(before);
  });

  it('asks again when its deps change, dropping the reply to the old ones', async () => {
    const replies = new Map([
      ['a', pending<string | null>()],
      ['b', pending<string | null>()],
    ]);
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useRequest(() => replies.get(key)!.promise, [key]),
      { initialProps: { key: 'a' } },
    );
    rerender({ key: 'b' });
    await settle(() => replies.get('a')!.resolve('from a'));
    expect(result.current.data).toBeUndefined();
    await settle(() => replies.get('b')!.resolve('from b'));
    expect(result.current.data).toBe('from b');
  });

  it('logs a fault of the guard, which the request kinds have not logged', async () => {
    const logs = captureLogs();
    const { result } = renderHook(() => useRequest(() => Promise.reject(new TypeError('cannot read')), []));
    await act(async () => undefined);
    expect(result.current.failed).toBe(true);
    expect(logs.errors).toEqual([expect.stringMatching(/^Reply could not be read TypeError: cannot read/)]);
  });
});
