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
