import { act } from '@testing-library/react-native';

// The real one even while a test runs on fake timers: what is waited for is promise callbacks, not time.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Resolves once every promise callback queued so far, and every one those queue in turn, has run.
 * No time needs to pass for it, however busy the machine.
 */
export function promiseCallbacksRun(): Promise<void> {
  return new Promise<void>((resolve) => realSetImmediate(resolve));
}

/**
 * Lets every request already sent be answered and its answer be used, inside act. The stand-in
 * answers, and a screen reads and uses an answer, through promise callbacks alone: a positive
 * outcome is still waited for with findBy / waitFor, this is for asserting that nothing more came.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await promiseCallbacksRun();
  });
}

/** Counts the answers the screen has read so far (their bodies taken), from now on. */
export function countAnswersRead(): () => number {
  const passOn = global.fetch;
  let read = 0;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    const response = await passOn(...args);
    const readText = response.text.bind(response);
    response.text = () =>
      readText().finally(() => {
        read += 1;
      });
    return response;
  }) as typeof fetch;
  return () => read;
}
