/*
 * Holds each write's answer back until the test releases it, so what the hook shows between a
 * press and its answer can be checked. One case repeats a press before a redraw; the other lets a
 * failure arrive after the scope has changed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ActionResult } from './actions/result';
import { useOptimisticToggle } from './useOptimisticToggle';

/** A write whose answer the test gives. */
function pendingWrite() {
  // Resolvers queue in send order, so `answer` settles the oldest open write and does nothing when
  // none waits.
  const answers: ((result: ActionResult) => void)[] = [];
  const send = jest.fn(() => new Promise<ActionResult>((resolve) => answers.push(resolve)));
  return { send, answer: (result: ActionResult) => answers.shift()?.(result) };
}

const flip = (on: boolean) => !on;

describe('useOptimisticToggle', () => {
  it('two presses before the screen has drawn again send one write', async () => {
    const write = pendingWrite();
    const { result } = renderHook(() => useOptimisticToggle<boolean>('answer'));
    act(() => {
      // Both presses share one `act`, so `busy` has not been redrawn; the hook's `pending` ref
      // must stop the second.
      void result.current.press('heart', { apply: flip, send: write.send });
      void result.current.press('heart', { apply: flip, send: write.send });
    });
    expect(write.send).toHaveBeenCalledTimes(1);
    expect(result.current.view('heart', false)).toBe(true);
    expect(result.current.isBusy('heart')).toBe(true);
    await act(async () => write.answer({ ok: true, data: undefined }));
    await waitFor(() => expect(result.current.isBusy('heart')).toBe(false));
    // Without `settle`, the applied flip outlives the write: base false still shows true.
    expect(result.current.view('heart', false)).toBe(true);
  });

  it('a failure that comes after another answer is shown leaves that answer and its own changes alone', async () => {
    const first = pendingWrite();
    const second = pendingWrite();
    const { result, rerender } = renderHook(({ scope }: { scope: string }) => useOptimisticToggle<boolean>(scope), {
      initialProps: { scope: 'first answer' },
    });
    act(() => void result.current.press('heart', { apply: flip, send: first.send }));
    expect(result.current.view('heart', false)).toBe(true);
    rerender({ scope: 'second answer' });
    // The new answer is AniList's word: the change made on the old one is not drawn on it.
    expect(result.current.view('heart', true)).toBe(true);
    // Another key is needed, as `heart` stays busy across scopes and would ignore a press. This
    // press also moves the stored changes to the second scope, which the late failure must leave
    // untouched.
    act(() => void result.current.press('thumb', { apply: flip, send: second.send }));
    expect(result.current.view('thumb', false)).toBe(true);

    await act(async () => first.answer({ ok: false, error: new Error('refused') }));
    await waitFor(() => expect(result.current.isBusy('heart')).toBe(false));
    expect(result.current.view('heart', true)).toBe(true);
    expect(result.current.view('thumb', false)).toBe(true);
  });
});
