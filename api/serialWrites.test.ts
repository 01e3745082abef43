/*
 * Drives `createSerialWrites` with sends that stay open until the test answers them, so the state
 * between two writes can be looked at. Calls collect in `sent` in the order they went out, and
 * answering one lets the writer settle its callers and send whatever waited behind it. The cases
 * cover merging, going on after a failure or rejection, separate records, and closing with writes
 * still open.
 */
import { type ActionResult, failed, succeeded } from './actions/result';
import { DroppedWriteError, createSerialWrites } from './serialWrites';
import { promiseCallbacksRun } from '../test/settle';

type Sent = { key: string; variables: Record<string, unknown>; answer: (result: ActionResult<string>) => Promise<void> };

/** A stand-in for an action: every call waits until the test answers it. */
function heldAction(key: string, sent: Sent[]) {
  return (variables: Record<string, unknown>) =>
    new Promise<ActionResult<string>>((resolve) => {
      sent.push({
        key,
        variables,
        // Resolving only queues the writer's continuation. Waiting for the promise callbacks lets
        // it settle the callers and send the next write before the test looks.
        answer: async (result) => {
          resolve(result);
          await promiseCallbacksRun();
        },
      });
    });
}

describe('createSerialWrites', () => {
  let sent: Sent[];
  beforeEach(() => {
    sent = [];
  });

  it('sends a record\'s writes one at a time, and writes asked meanwhile as one, with the latest of each value', async () => {
    const writes = createSerialWrites();
    const send = heldAction('a', sent);
    const results = [
      writes.run('a', { progress: 5 }, send),
      writes.run('a', { progress: 6, score: 3 }, send),
      writes.run('a', { progress: 7 }, send),
    ];
    await promiseCallbacksRun();
    expect(sent.map((write) => write.variables)).toEqual([{ progress: 5 }]);

    await sent[0].answer(succeeded('first'));
    // The second call waits as { progress: 6, score: 3 } and the third is spread over it: progress
    // becomes 7, while score stays 3 because the third call does not name it.
    expect(sent.map((write) => write.variables)).toEqual([{ progress: 5 }, { progress: 7, score: 3 }]);
    await sent[1].answer(succeeded('second'));
    // The two merged calls share one write, so both resolve with its result.
    expect(await Promise.all(results)).toEqual([succeeded('first'), succeeded('second'), succeeded('second')]);
    expect(writes.busy('a')).toBe(false);
  });

  it('sends the waiting write after a failure too, and tells the failed write\'s caller that one follows', async () => {
    const writes = createSerialWrites();
    const send = heldAction('a', sent);
    let followedAtFailure: boolean | undefined;
    const first = writes.run('a', { progress: 5 }, send).then((result) => {
      // Read inside the handler on purpose: the lane is kept when a write waits, so `busy` is
      // already true for what follows the failed one.
      followedAtFailure = writes.busy('a');
      return result;
    });
    const second = writes.run('a', { progress: 6 }, send);
    await promiseCallbacksRun();
    await sent[0].answer(failed('refused'));
    expect(await first).toEqual(failed('refused'));
    expect(followedAtFailure).toBe(true);
    expect(sent.map((write) => write.variables)).toEqual([{ progress: 5 }, { progress: 6 }]);
    await sent[1].answer(succeeded('taken'));
    expect(await second).toEqual(succeeded('taken'));
  });

  it('keeps the writes of different records apart', async () => {
    const writes = createSerialWrites();
    void writes.run('a', { progress: 1 }, heldAction('a', sent));
    void writes.run('b', { progress: 2 }, heldAction('b', sent));
    await promiseCallbacksRun();
    expect(sent.map((write) => write.key)).toEqual(['a', 'b']);
  });

  it('counts a rejecting action as a failure and goes on', async () => {
    const writes = createSerialWrites();
    const gone = new Error('gone');
    const first = writes.run('a', {}, () => Promise.reject(gone));
    // The rejection is only noticed in a later microtask, so this call still finds the lane taken
    // and waits.
    const second = writes.run('a', { progress: 2 }, heldAction('a', sent));
    expect(await first).toEqual(failed(gone));
    await promiseCallbacksRun();
    await sent[0].answer(succeeded('taken'));
    expect(await second).toEqual(succeeded('taken'));
  });

  it('once closed sends nothing more: the waiting write and later ones are dropped, the one on its way still answers', async () => {
    const writes = createSerialWrites();
    const send = heldAction('a', sent);
    const onItsWay = writes.run('a', { progress: 5 }, send);
    const waiting = writes.run('a', { progress: 6 }, send);
    await promiseCallbacksRun();
    writes.close();
    // Awaited with nothing answered yet: had this call been queued or sent, the test would hang
    // here.
    const later = await writes.run('a', { progress: 7 }, send);
    // The `ok === false` check narrows the type; a success would yield `false` and fail the
    // instance check.
    expect(later.ok === false && later.error).toBeInstanceOf(DroppedWriteError);
    const dropped = await waiting;
    expect(dropped.ok === false && dropped.error).toBeInstanceOf(DroppedWriteError);
    await sent[0].answer(succeeded('taken'));
    expect(await onItsWay).toEqual(succeeded('taken'));
    expect(sent).toHaveLength(1);
    // The lane outlives `close` until its open write is answered, and goes then.
    expect(writes.busy('a')).toBe(false);
  });
});
