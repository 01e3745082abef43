/*
 * Exercises the console guard end to end: lines are logged through the wrapped console, then the
 * recorded leaks are read back with takeLeaks or assertNoLeaks. The cases cover the fixed list,
 * the patterns, the secure store and the build settings as sources of secrets. Leaks sit in one
 * list shared with the guard's own afterEach, so a test that leaks on purpose must empty it before
 * that hook runs. The last case runs Jest in a child process to see that hook fail a test.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { HttpError, describeFailure } from '../api/http';
import { secureSave } from '../api/session';
import { buildSettings } from '../config/buildSettings';
import { DEFAULT_TOKEN, TEST_CODE } from './standin';
import { assertNoLeaks, takeLeaks } from './setup/logSecrecy';

describe('the log secrecy guard', () => {
  const clientSecret = buildSettings.oauthClientSecret;
  beforeEach(() => {
    // Kept off the test output; the guard reads every line before a spy does.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  });
  // Hooks of a describe block run before top-level ones, so this empties the list before the
  // guard's own check, even when a test stopped early.
  afterEach(() => {
    takeLeaks();
    buildSettings.oauthClientSecret = clientSecret;
  });

  it.each<[string, () => void | Promise<void>]>([
    ["the stand-in's token in a raw request", () => console.error('Error in getAnime:', { headers: { authorization: `Bearer ${DEFAULT_TOKEN}` } })],
    ["the stand-in's token alone", () => console.log('signed in as', DEFAULT_TOKEN)],
    ['a bearer header of any token', () => console.warn('sent', 'Authorization: Bearer abc.def.ghi')],
    ['a token the stand-in issued', () => console.info('new session', 'standin-token-12')],
    ['the always-accepted code', () => console.log(`redirect kivarune://Login?code=${TEST_CODE}&state=x`)],
    [
      'whatever token the secure store holds',
      async () => {
        // This value is in no list and fits no pattern; it is caught only because saving it
        // records it as a secret.
        await secureSave('token', 'a-token-no-test-names-7f3a');
        console.debug(new Error('refused a-token-no-test-names-7f3a'));
      },
    ],
    [
      'the client secret of the build',
      () => {
        buildSettings.oauthClientSecret = 'build-secret-0042';
        console.error('token exchange failed', { body: { client_secret: 'build-secret-0042' } });
      },
    ],
  ])('catches %s', async (_case, leak) => {
    await leak();
    // One call records at most one leak: "Bearer test-token" matches both the list and the bearer
    // pattern, yet counts once.
    expect(takeLeaks()).toHaveLength(1);
  });

  it('catches a line that a mocked spy keeps off the console, and still lets the spy see it', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('Error in sendAniListRequest:', `token ${DEFAULT_TOKEN}`);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Error in sendAniListRequest:', `token ${DEFAULT_TOKEN}`);
    spy.mockRestore();
    expect(takeLeaks()).toEqual([{ level: 'error', secret: 'test…', line: 'Error in sendAniListRequest: token test…' }]);
  });

  it("passes what the app logs of a failure: message, status and AniList's body", async () => {
    await secureSave('token', DEFAULT_TOKEN);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpError('Invalid token', 400, { errors: [{ message: 'Invalid token', status: 400 }] }, {});
    console.error('Error in getAnime:', describeFailure(failure));
    expect(takeLeaks()).toEqual([]);
  });

  it('fails the test with the line, the secret shortened', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    console.log('code test-code seen');
    expect(() => assertNoLeaks()).toThrow('Console output of this test carried a secret (1 time):\n  console.log: code test… seen');
    // The first call emptied the list before it threw, so the second finds nothing.
    expect(() => assertNoLeaks()).not.toThrow();
  });

  it('fails a whole test that leaks, run by Jest', () => {
    const root = path.resolve(__dirname, '..');
    // A separate process keeps the deliberate failure out of this run's results.
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--testMatch', '**/test/fixtures/logLeak.fixture.ts', '--testPathIgnorePatterns', '/node_modules/'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
    );
    // Both streams are joined because Jest writes its test report to stderr.
    const output = `${run.stdout}\n${run.stderr}`;
    expect(run.status).toBe(1);
    expect(output).toMatch(/✕ logs the stored token/);
    expect(output).toMatch(/✓ logs nothing secret/);
    expect(output).toContain('Console output of this test carried a secret (1 time)');
    expect(output).not.toContain('fixture-token-5150');
  }, 120_000);
});
