/*
 * Drives useMutation through presses, cancels and an unmount while the test decides when each
 * request settles. A promise from pending goes to run as its send, and land settles it inside act,
 * so handlers and state have caught up before the expectations. The cases fix which late replies
 * still reach onReply: after a cancel, those the server did give, unless dropLateReply is set;
 * after an unmount, none.
 */
import { act, renderHook } from '@testing-library/react-native';

import { failed, ok, type Result } from './problem';
import { useMutation } from './useMutation';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (cause: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

async function land(step: () => void) {
  await act(async () => {
    step();
    // Gives the hook's then handlers a turn while act is still open, so their setState is flushed
    // with it.
    await Promise.resolve();
  });
}

describe('useMutation', () => {
  it('sends one request for a burst of presses, loading until the reply', async () => {
    const reply = pending<Result<string>>();
    const send = jest.fn(() => reply.promise);
    const onReply = jest.fn();
    const { result } = renderHook(() => useMutation());
    // No render falls between the two calls, so isLoading is still false for the second; the
    // hook's pending ref is what stops it.
    act(() => {
      result.current.run(send, { onReply });
      result.current.run(send, { onReply });
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(true);
    await land(() => reply.resolve(ok('done')));
    expect(result.current.isLoading).toBe(false);
    expect(onReply).toHaveBeenCalledWith(ok('done'));
  });

  describe('after "Batal"', () => {
    it.each<[string, Result<string>]>([
      ['a success', ok('Sukses')],
      ['the server refusing', failed({ kind: 'refused', text: 'Email Sudah Terdaftar' })],
      ['a reply that is not JSON', failed({ kind: 'not-json' })],
    ])('still hands on the late reply of %s, and lets the member press again', async (_, late) => {
      const first = pending<Result<string>>();
      const onReply = jest.fn();
      const { result } = renderHook(() => useMutation());
      act(() => result.current.run(() => first.promise, { onReply }));
      act(() => result.current.cancel());
      expect(result.current.isLoading).toBe(false);

      const second = pending<Result<string>>();
      // This request gets number 2, so when number 1 lands, finish sees it is no longer the
      // pending one and leaves isLoading alone.
      act(() => result.current.run(() => second.promise, { onReply }));
      await land(() => first.resolve(late));
      expect(onReply).toHaveBeenCalledWith(late);
      // The second press still holds the overlay.
      expect(result.current.isLoading).toBe(true);
    });

    it.each<[string, (reply: ReturnType<typeof pending<Result<string>>>) => void]>([
      ['a request that could not connect', (reply) => reply.resolve(failed({ kind: 'cannot-connect' }))],
      ['a failed request', (reply) => reply.reject(new Error('failed'))],
    ])('says nothing of %s', async (_, fail) => {
      const reply = pending<Result<string>>();
      const onReply = jest.fn();
      const onFailure = jest.fn();
      const { result } = renderHook(() => useMutation());
      act(() => result.current.run(() => reply.promise, { onReply, onFailure }));
      act(() => result.current.cancel());
      // A resolved cannot-connect problem is held back by replyCame, a rejection by finish
      // returning false after the cancel.
      await land(() => fail(reply));
      expect(onReply).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
    });

    it('drops the late reply of a request that changes nothing (dropLateReply)', async () => {
      const reply = pending<Result<string>>();
      const onReply = jest.fn();
      const { result } = renderHook(() => useMutation({ dropLateReply: true }));
      act(() => result.current.run(() => reply.promise, { onReply }));
      act(() => result.current.cancel());
      await land(() => reply.resolve(ok('signed in')));
      expect(onReply).not.toHaveBeenCalled();
    });
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const reply = pending<Result<string>>();
    const onReply = jest.fn();
    const { result, unmount } = renderHook(() => useMutation());
    act(() => result.current.run(() => reply.promise, { onReply }));
    // Unmounting clears the mounted flag, which run checks before either handler, whatever
    // dropLateReply says.
    unmount();
    await land(() => reply.resolve(ok('late')));
    expect(onReply).not.toHaveBeenCalled();
  });
});
