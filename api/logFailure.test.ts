/*
 * Checks the line logFailure writes for HTTP failures, plain errors and texts by handing it a
 * failure and reading back what reached the console. The three console methods are spied on once
 * for the suite and silenced before each test. Expected lines are compared with the spy's whole
 * call list, so an extra line fails a test just as a wrong one does. The cases cover the choice of
 * level, the replacing of secrets, what must stay readable, and a step's own scrub function.
 */
import { HttpError } from './http';
import { logFailure } from './logFailure';

describe('logFailure', () => {
  const spies = {
    error: jest.spyOn(console, 'error'),
    warn: jest.spyOn(console, 'warn'),
    log: jest.spyOn(console, 'log'),
  };
  // The silence is set again before each test, so that it holds even if mock implementations are
  // reset in between.
  beforeEach(() => Object.values(spies).forEach((spy) => spy.mockImplementation(() => undefined)));
  afterAll(() => Object.values(spies).forEach((spy) => spy.mockRestore()));

  // The HttpError row carries an authorization header that must not show up: describeFailure
  // copies message, status and body and leaves the headers behind.
  it.each`
    level        | failure                                                                               | logged
    ${undefined} | ${new HttpError('Not Found.', 404, { errors: [{ message: 'Not Found.' }] }, { authorization: 'Bearer t' })} | ${{ message: 'Not Found.', status: 404, body: { errors: [{ message: 'Not Found.' }] } }}
    ${'warn'}    | ${new TypeError('Network request failed')}                                           | ${{ message: 'Network request failed' }}
    ${'log'}     | ${'offline'}                                                                          | ${{ message: 'offline' }}
  `('writes the step and what may be logged of the failure ($level)', ({ level, failure, logged }) => {
    logFailure('Error in getAnime:', failure, level);
    // Mirrors logFailure's default: a row whose level is undefined has to land on console.error.
    const spy = spies[(level ?? 'error') as keyof typeof spies];
    expect(spy.mock.calls).toEqual([['Error in getAnime:', logged]]);
  });

  // Each row also pins where a replacement stops. In the first link "tok.en-1" ends at "&", and
  // "token_type=Bearer" stays because no space and value follow "Bearer". The JSON text breaks off
  // inside its last value, which is replaced all the same since the pattern needs no closing
  // quote.
  it.each`
    what                                   | failure                                                                                         | logged
    ${'the token in a returned link'}      | ${new Error('Could not open kivarune://Login#access_token=tok.en-1&token_type=Bearer')}          | ${{ message: 'Could not open kivarune://Login#access_token=[redacted]&token_type=Bearer' }}
    ${'the code in a returned link'}       | ${'kivarune://Login?code=def502-code&state=x refused'}                                          | ${{ message: 'kivarune://Login?code=[redacted]&state=x refused' }}
    ${'a link in an answer text'}          | ${new HttpError('Bad Gateway', 502, '<a href="/retry?token=tok-9">retry</a>', {})}             | ${{ message: 'Bad Gateway', status: 502, body: '<a href="/retry?token=[redacted]">retry</a>' }}
    ${'an authorization header in a text'} | ${new Error('sent Authorization: Bearer abc.def-ghi_jk=, refused')}                              | ${{ message: 'sent Authorization: [redacted], refused' }}
    ${'a JSON text of a token answer'}     | ${new Error('Unexpected end in {"token_type":"Bearer","access_token":"tok-1","refresh_token":"r')} | ${{ message: 'Unexpected end in {"token_type":"Bearer","access_token":"[redacted]","refresh_token":"[redacted]' }}
    ${'the members of an answer body'}     | ${new HttpError('Bad Request', 400, { error: 'invalid_grant', access_token: 'tok-2', client_secret: 's-3' }, {})} | ${{ message: 'Bad Request', status: 400, body: { error: 'invalid_grant', access_token: '[redacted]', client_secret: '[redacted]' } }}
  `('never writes $what', ({ failure, logged }) => {
    logFailure('Error parsing AniList URL:', failure, 'warn');
    expect(spies.warn.mock.calls).toEqual([['Error parsing AniList URL:', logged]]);
  });

  // The member name "code" is not on the secret list and the word counts as a parameter only after
  // "?", "#" or "&" with "=" behind it, so both uses here stay.
  it('keeps what carries no secret: AniList\'s error codes, a link without parameters', () => {
    const answer = { errors: [{ message: 'Invalid token', status: 400, extensions: { code: 'BAD_USER_INPUT' } }] };
    logFailure('Error in getAnime:', new HttpError('Invalid token', 400, answer, {}));
    logFailure('Error parsing AniList URL:', 'https://anilist.co/user/code', 'warn');
    expect(spies.error.mock.calls).toEqual([['Error in getAnime:', { message: 'Invalid token', status: 400, body: answer }]]);
    expect(spies.warn.mock.calls).toEqual([['Error parsing AniList URL:', { message: 'https://anilist.co/user/code' }]]);
  });

  it('lets a step scrub its own secrets out of the line', () => {
    // "code-123" has no shape the general patterns know, so only the step's own scrub can remove
    // it.
    logFailure('Auth error:', new Error('code-123 was refused'), 'error', (description) => ({
      ...description,
      message: description.message.replace('code-123', '[redacted]'),
    }));
    expect(spies.error.mock.calls).toEqual([['Auth error:', { message: '[redacted] was refused' }]]);
  });
});
