import { act } from '@testing-library/react-native';

import { promiseCallbacksRun } from './settle';

/**
 * Holds every request from now on until the test lets it through, in any order, to play out
 * answers that cross. Call inside a test, after the stand-in is installed; `stop()` ends the
 * holding (requests already held stay held until released).
 */
export function holdRequests() {
  const pass = global.fetch;
  const held: { body: string; go: () => Promise<void> }[] = [];
  const holding = ((...args: Parameters<typeof fetch>) =>
    new Promise<Response>((resolve, reject) =>
      held.push({
        body: String(args[1]?.body ?? ''),
        // Settles once the screen has the answer (or the failure) in hand.
        go: () => {
          const answered = pass(...args);
          answered.then(resolve, reject);
          return answered.then(
            () => undefined,
            () => undefined,
          );
        },
      }),
    )) as typeof fetch;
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
