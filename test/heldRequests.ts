import { act } from '@testing-library/react-native';

import { promiseCallbacksRun } from './settle';

/**
 * Holds every request from now on until the test lets it through, in any order, to play out
 * answers that cross. Call inside a test, after the stand-in is installed; `stop()` ends the
 * holding (requests already held stay held until released). A held request that the app
 * cancels fails at once, as fetch does; it had left the app, so a release still takes it to the
 * stand-in, whose answer nobody reads.
 */
export function holdRequests() {
  const pass = global.fetch;
  const held: { body: string; go: () => Promise<void> }[] = [];
  const holding = ((input: Parameters<typeof fetch>[0], init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      const cancelled = () => reject(signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) cancelled();
      signal?.addEventListener('abort', cancelled);
      held.push({
        body: String(init?.body ?? ''),
        // Settles once the screen has the answer (or the failure) in hand.
        go: () => {
          signal?.removeEventListener('abort', cancelled);
          const answered = pass(input, signal?.aborted ? { ...init, signal: undefined } : init);
          answered.then(resolve, reject);
          return answered.then(
            () => undefined,
            () => undefined,
          );
        },
      });
    })) as typeof fetch;
  global.fetch = holding;
  return {
    count: () => held.length,
    /** Lets through the first held request whose body holds every one of `texts`, and waits for its answer to be used. */
    release: async (...texts: string[]) => {
      const index = held.findIndex((entry) => texts.every((text) => entry.body.includes(text)));
      if (index < 0) throw new Error(`no held request with ${texts.join(' and ')}`);
      const [request] = held.splice(index, 1);
      await act(async () => {
        await request.go();
        // The screen reads the body and acts on it in promise callbacks queued after this one: the
        // stand-in's answer and its use take no timer, so no time needs to pass.
        await promiseCallbacksRun();
      });
    },
    stop: () => {
      // Only while still in place: a test that ran out of time and goes on in the background must
      // not put its own stand-in back under the tests after it.
      if (global.fetch === holding) global.fetch = pass;
    },
  };
}
