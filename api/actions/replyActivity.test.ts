import { waitFor } from '@testing-library/react-native';

import { storage } from '../../state/storage';
import { showToast } from '../../state/toast';
import { installStandIn } from '../../test/standin';
import { replyActivity, type ReplyActivityInput } from '.';

jest.mock('../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
const TOKEN = 'composer-token-42';
const HTML = '<p>Hello <b>there</b></p>';
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', TOKEN);
};
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([options]) => `${options.type}: ${options.title} / ${options.text}`);

/**
 * Returns the promise without awaiting it, so a test can check how it settles and still hold the
 * callback. `input` is spread last and wins over the defaults; an `onComplete` passed in it would
 * leave the returned mock unused.
 */
function send(input: Partial<ReplyActivityInput> & Pick<ReplyActivityInput, 'type' | 'id'>) {
  const onComplete = jest.fn();
  const result = replyActivity({ text: HTML, onComplete, ...input });
  return { result, onComplete };
}

beforeEach(() => {
  // Clears recorded calls only. The counts of `showToast` calls below depend on starting from
  // zero.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('replyActivity', () => {
  beforeEach(signIn);

  // type, id, parentId, messagePrivate → the mutation sent and its variables as JSON, member order included.
  it.each([
    ['a new post', 'activity', null, undefined, undefined, 'SaveTextActivity', `{"text":${JSON.stringify(HTML)}}`],
    ['a reply on the feed', 'activity reply', 502, undefined, undefined, 'SaveActivityReply', `{"text":${JSON.stringify(HTML)},"id":502}`],
    ['a private message from the user page', 'message', 2, null, true, 'SaveMessageActivity', `{"text":${JSON.stringify(HTML)},"id":2,"private":true}`],
    ['a public message from the user page', 'message', 2, null, false, 'SaveMessageActivity', `{"text":${JSON.stringify(HTML)},"id":2}`],
    // A reply cannot be private, and takes no parent: AniList refuses variables a document does not declare.
    ['a private reply from the user page', 'activity reply', 502, null, true, 'SaveActivityReply', `{"text":${JSON.stringify(HTML)},"id":502}`],
    ['a reply under the thread (parent 0)', 'thread comment', 701, 0, undefined, 'SaveThreadComment', `{"text":${JSON.stringify(HTML)},"id":701}`],
    ['a reply to a comment', 'thread comment', 701, 801, undefined, 'SaveThreadComment', `{"text":${JSON.stringify(HTML)},"id":701,"parentId":801}`],
    ['a type outside the table', 'status update', 502, undefined, undefined, 'SaveActivityReply', `{"text":${JSON.stringify(HTML)},"id":502}`],
  ] as const)('%s: %s to %p sends %s with exactly its variables', async (_case, type, id, parentId, messagePrivate, mutation, json) => {
    const input: Partial<ReplyActivityInput> & Pick<ReplyActivityInput, 'type' | 'id'> = { type, id };
    // Sets the member only when the row gives one, so that leaving `parentId` out and passing null
    // remain two different inputs.
    if (parentId !== undefined) input.parentId = parentId;
    if (messagePrivate !== undefined) input.messagePrivate = messagePrivate;
    const { result, onComplete } = send(input);

    await expect(result).resolves.toEqual({ ok: true, data: undefined });
    const [request] = standIn.graphqlRequests();
    expect(standIn.graphqlRequests()).toHaveLength(1);
    // The opening bracket ends the name, so a longer mutation name that merely starts the same
    // does not match.
    expect(request.query).toContain(`mutation ${mutation}(`);
    // Compared as text because `toEqual` ignores member order. It also shows what was dropped:
    // parent 0 sends no `parentId`, while parent 801 adds `"parentId":801` after the id.
    expect(JSON.stringify((request.body as { variables: unknown }).variables)).toBe(json);
    expect(toastTexts()).toEqual(['success: Success / Sent!']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('posts straight to AniList with the JSON and bearer headers, and the post is written', async () => {
    await send({ type: 'activity', id: null }).result;
    const [request] = standIn.graphqlRequests();
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(standIn.world.activities.some((activity) => activity.__typename === 'TextActivity' && activity.text === HTML)).toBe(true);
  });

  it('styles "Sent!" with the toast entry it is given, then calls back', async () => {
    const order: string[] = [];
    // Toast and callback write to one shared list, since two separate mocks would not show which
    // came first.
    jest.mocked(showToast).mockImplementation((options) => order.push(`toast ${options.text}`));
    const style = { backgroundColor: '#101010' };
    await replyActivity({ text: HTML, type: 'activity', id: null, toastStyle: style, onComplete: () => order.push('onComplete') });

    expect(jest.mocked(showToast).mock.calls[0][0].props).toEqual({ style });
    expect(order).toEqual(['toast Sent!', 'onComplete']);
  });

  it('a null onComplete: only "Sent!"', async () => {
    await expect(replyActivity({ text: HTML, type: 'activity', id: null, onComplete: null })).resolves.toMatchObject({ ok: true });
    expect(toastTexts()).toEqual(['success: Success / Sent!']);
  });

  // All three answers have status 200, so success has to be judged by the body. AniList's own
  // message is shown where there is one; the last row has none and falls back to a fixed text.
  it.each([
    ['errors and no data', { data: null, errors: [{ message: 'Activity is locked', status: 403 }] }, 'Activity is locked'],
    ['errors and a null result', { data: { SaveActivityReply: null }, errors: [{ message: 'Not Found.', status: 404 }] }, 'Not Found.'],
    ['a null result and no errors', { data: { SaveActivityReply: null } }, 'AniList answered without a result'],
  ])('a 2xx answer with %s is a failure: "Error" with its message, no "Sent!", no callback', async (_case, body, message) => {
    standIn.respondNext({ status: 200, body });
    const { result, onComplete } = send({ type: 'activity reply', id: 502 });

    await expect(result).resolves.toMatchObject({ ok: false });
    expect(toastTexts()).toEqual([`error: Error / ${message}`]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('an answer that carries the written reply counts as sent, even with errors beside it', async () => {
    // The counterpart of the rows above: `SaveActivityReply` is filled in, so the errors beside it
    // do not matter. Treating this as a failure would invite the user to post the same reply
    // twice.
    standIn.respondNext({ status: 200, body: { data: { SaveActivityReply: { text: HTML } }, errors: [{ message: 'Notification failed', status: 500 }] } });
    const { result, onComplete } = send({ type: 'activity reply', id: 502 });

    await expect(result).resolves.toMatchObject({ ok: true });
    expect(toastTexts()).toEqual(['success: Success / Sent!']);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['AniList refuses the write', () => standIn.respondNext({ status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } }), 'validation'],
    ['there is no connection', () => standIn.failNext(), 'Network request failed'],
  ])('when %s: "Error" with the failure, nothing logged or retried', async (_case, arrange, text) => {
    arrange();
    const { result, onComplete } = send({ type: 'activity reply', id: 502 });

    await expect(result).resolves.toMatchObject({ ok: false });
    expect(toastTexts()).toEqual([`error: Error / ${text}`]);
    expect(onComplete).not.toHaveBeenCalled();
    // Exactly one request, also for the lost connection: a silent retry of a write could post it
    // twice.
    expect(standIn.graphqlRequests()).toHaveLength(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('gets no rate-limit warning', async () => {
    standIn.setRateLimitRemaining(3);
    await send({ type: 'activity', id: null }).result;
    expect(toastTexts()).toEqual(['success: Success / Sent!']);
  });

  // The same message arrives in two ways, as a refusal of the stored token and inside an answer
  // with status 200, so the status cannot be what ends the session.
  it.each([
    ['refused', () => standIn.invalidToken(TOKEN)],
    ['answered 2xx with errors only', () => standIn.respondNext({ status: 200, body: { data: null, errors: [{ message: 'Invalid token', status: 400 }] } })],
  ])('"Invalid token" %s ends the session, as every other request does', async (_case, arrange) => {
    // Both values are set first so that their removal can be seen; otherwise they would be
    // undefined from the start and the checks would prove nothing.
    storage.set('user.signed_in', true);
    storage.set('user.client_id', 1);
    arrange();
    const { result, onComplete } = send({ type: 'activity', id: null });

    await expect(result).resolves.toMatchObject({ ok: false });
    // Polls because the action's result may arrive before the sign-out has finished clearing the
    // storage.
    await waitFor(() => expect(storage.getBoolean('user.signed_in')).toBeUndefined());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('expo-secure-store').__values.has('token')).toBe(false);
    expect(storage.getNumber('user.client_id')).toBeUndefined();
    // The composer shows its own error here and no "Your token expired" toast, unlike the settings
    // action.
    expect(toastTexts()).toEqual(['error: Error / Invalid token']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('any other refusal keeps the session', async () => {
    storage.set('user.signed_in', true);
    // Status 401 alone must not sign the user out. The message is "Unauthorized." and not "Invalid
    // token", so `user.signed_in` stays true.
    standIn.respondNext({ status: 401, body: { data: null, errors: [{ message: 'Unauthorized.', status: 401 }] } });
    await expect(send({ type: 'activity', id: null }).result).resolves.toMatchObject({ ok: false });
    expect(toastTexts()).toEqual(['error: Error / Unauthorized.']);
    expect(storage.getBoolean('user.signed_in')).toBe(true);
  });
});

describe('replyActivity without a stored token', () => {
  it('shows only the sign-in error and sends nothing', async () => {
    // This block has no `signIn` hook, so the action finds no token. It must stop before sending,
    // and the composer must not be told that it is done.
    const { result, onComplete } = send({ type: 'activity', id: null });
    await expect(result).resolves.toMatchObject({ ok: false });
    expect(toastTexts()).toEqual(['error: Error / You must be logged in to complete this action.']);
    expect(standIn.requests).toHaveLength(0);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
