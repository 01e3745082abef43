/*
 * Checks what a log line holds for a failed step: the console method picked by the level, the
 * step's words, and the reduced description in place of the raw failure. The console methods are
 * spied on and silenced, so the arguments can be compared exactly.
 */
import { HttpError } from './http';
import { logFailure } from './logFailure';

describe('logFailure', () => {
  const spies = {
    error: jest.spyOn(console, 'error'),
    warn: jest.spyOn(console, 'warn'),
    log: jest.spyOn(console, 'log'),
  };
  beforeEach(() => Object.values(spies).forEach((spy) => spy.mockImplementation(() => undefined)));
  afterAll(() => Object.values(spies).forEach((spy) => spy.mockRestore()));

  // The first row gives no level, so it must land on console.error. Its error carries an
  // authorization header that the expected value lacks, so a header reaching the log would fail
  // the row.
  it.each`
    level        | failure                                                                               | logged
    ${undefined} | ${new HttpError('Not Found.', 404, { errors: [{ message: 'Not Found.' }] }, { authorization: 'Bearer t' })} | ${{ message: 'Not Found.', status: 404, body: { errors: [{ message: 'Not Found.' }] } }}
    ${'warn'}    | ${new TypeError('Network request failed')}                                           | ${{ message: 'Network request failed' }}
    ${'log'}     | ${'offline'}                                                                          | ${{ message: 'offline' }}
  `('writes the step and what may be logged of the failure ($level)', ({ level, failure, logged }) => {
    logFailure('Error in getAnime:', failure, level);
    const spy = spies[(level ?? 'error') as keyof typeof spies];
    // Compares the whole call list, so a second line would fail too.
    expect(spy.mock.calls).toEqual([['Error in getAnime:', logged]]);
  });

  it('lets a step scrub its own secrets out of the line', () => {
    logFailure('Auth error:', new Error('code-123 was refused'), 'error', (description) => ({
      ...description,
      message: description.message.replace('code-123', '[redacted]'),
    }));
    expect(spies.error.mock.calls).toEqual([['Auth error:', { message: '[redacted] was refused' }]]);
  });
});
