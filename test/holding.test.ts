// The two ways tests hold AniList back: other folders' tests rely on what they promise.
import { waitFor } from '@testing-library/react-native';

import { sendAniListRequest } from '../api/sendAniListRequest';
import { holdAnswers } from './heldAnswers';
import { holdRequests } from './heldRequests';
import { settle } from './settle';
import { installStandIn } from './standin';

// The toast module is swapped for bare mocks, so whatever asks for a toast during a request draws
// nothing and leaves no timer behind from it.
jest.mock('../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const title = 'query ($id: Int) { Media(id: $id) { id } }';

/** Sends a title request the way a screen does, and records what it got back. */
function ask(id: number, signal?: AbortSignal) {
  // Starts empty and gains one key when the request settles, so a test that finds `{}` knows the
  // request is still pending.
  const outcome: { data?: unknown; failure?: unknown } = {};
  // Both handlers go to one `then`, so a failure ends up in the outcome instead of surfacing as an
  // unhandled rejection.
  void sendAniListRequest({ query: title, variables: { id }, signal }).then(
    (body) => (outcome.data = body.data),
    (failure: unknown) => (outcome.failure = failure),
  );
  // Returned before the answer exists: the caller keeps this same object and sees it filled in
  // later.
  return outcome;
}

describe('holdRequests', () => {
  it('sends nothing until released, and a release resolves once the answer has been used', async () => {
    const gate = holdRequests();
    const first = ask(101);
    const second = ask(102);
    // Both requests must be held before a release, because `release` searches only what is held at
    // that moment and throws when nothing matches.
    await waitFor(() => expect(gate.count()).toBe(2));
    expect(standIn.graphqlRequests()).toEqual([]);

    // The text is looked for in the request body, so this picks the second request while the
    // first, with id 101, stays held.
    await gate.release('102');
    expect(second.data).toEqual({ Media: { id: 102 } });
    expect(first).toEqual({});

    standIn.failNext();
    await gate.release('101');
    expect(first.failure).toEqual(new TypeError('Network request failed'));
    gate.stop();
  });

  it('a held request cancelled by the app fails at once; released, it reaches the stand-in all the same', async () => {
    const gate = holdRequests();
    const controller = new AbortController();
    const asked = ask(101, controller.signal);
    await waitFor(() => expect(gate.count()).toBe(1));
    controller.abort();
    await waitFor(() => expect(asked.failure).toMatchObject({ name: 'AbortError' }));

    await gate.release('101');
    expect(standIn.graphqlRequests().map((request) => request.variables)).toEqual([{ id: 101 }]);
    // The promise was already rejected by the abort, so the late answer cannot change the outcome.
    expect(asked.data).toBeUndefined();
    gate.stop();
  });
});

describe('holdAnswers', () => {
  it('holds an answer AniList has given until released, oldest first', async () => {
    const answers = holdAnswers();
    answers.holdNext();
    answers.holdNext();
    const first = ask(101);
    const second = ask(102);
    await waitFor(() => expect(answers.held).toBe(2));
    expect(standIn.graphqlRequests().map((request) => request.variables.id)).toEqual([101, 102]);
    // Both answers are already parked here; the extra wait shows that they stay parked without a
    // release.
    await settle();
    expect([first, second]).toEqual([{}, {}]);

    answers.releaseNext();
    await waitFor(() => expect(first.data).toEqual({ Media: { id: 101 } }));
    expect(second).toEqual({});
    answers.releaseNext();
    await waitFor(() => expect(second.data).toEqual({ Media: { id: 102 } }));
  });

  it('a release given before the held answer has come lets it through when it comes', async () => {
    const answers = holdAnswers();
    answers.holdNext();
    const asked = ask(101);
    // Nothing is waiting yet, but one hold is armed or on its way, so the release is counted ahead
    // (0 to 1) and the answer uses it up on arrival.
    answers.releaseNext();
    await waitFor(() => expect(asked.data).toEqual({ Media: { id: 101 } }));
    expect(answers.held).toBe(0);
  });

  it('a release given ahead for a request that failed is not kept for the next held one', async () => {
    const answers = holdAnswers();
    answers.holdNext();
    standIn.failNext();
    const failed = ask(101);
    // The release is counted ahead as 1; when the request fails, no hold is left armed or coming,
    // so the count is cut to min(1, 0) = 0.
    answers.releaseNext();
    await waitFor(() => expect(failed.failure).toBeInstanceOf(TypeError));

    answers.holdNext();
    const held = ask(102);
    // A leftover release would let 102 straight through, and `held` would never reach 1.
    await waitFor(() => expect(answers.held).toBe(1));
    await settle();
    expect(held).toEqual({});
    answers.releaseNext();
    await waitFor(() => expect(held.data).toEqual({ Media: { id: 102 } }));
  });
});
