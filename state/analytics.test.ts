/* eslint-disable @typescript-eslint/no-require-imports */
import { evaluations } from '../test/evaluations';

type AnalyticsModule = typeof import('./analytics');

// Counts evaluations of the analytics library, one per fresh module registry that requires it.
jest.mock('posthog-react-native', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings can't be relied on.
  require('../test/evaluations').countEvaluation('posthog-react-native');
  const client = { getDistinctId: () => 'test-distinct-id' };
  // Called with `new`, a mock whose implementation returns an object yields that object, so `new
  // PostHog(...)` gives this client.
  return { __esModule: true, PostHog: jest.fn(() => client) };
});

/** A fresh copy of the module, as a build with or without the project key would load it. */
function loadAnalytics(posthogKey: string, distinctId?: () => unknown): AnalyticsModule {
  let loaded: AnalyticsModule | undefined;
  jest.isolateModules(() => {
    // Set through a `require` inside the isolated registry, so `./analytics`, loaded next, sees
    // the same settings object.
    require('../config/buildSettings').buildSettings.posthogKey = posthogKey;
    // Requiring the library here already evaluates it and raises the count, so the tests that
    // compare counts pass no `distinctId`.
    if (distinctId) require('posthog-react-native').PostHog.mockImplementationOnce(() => ({ getDistinctId: distinctId }));
    loaded = require('./analytics');
  });
  // `isolateModules` runs its callback synchronously, so the module is assigned by now; the
  // compiler can't see that.
  return loaded!;
}

describe('analytics client', () => {
  it('a build without the project key has no client and never evaluates the analytics library', () => {
    // Comparing with a count taken first keeps evaluations from other loads out of the result.
    const before = evaluations('posthog-react-native');
    const analytics = loadAnalytics('');
    expect(analytics.getAnalyticsClient()).toBeNull();
    expect(analytics.analyticsDistinctId()).toBe('');
    expect(evaluations('posthog-react-native')).toBe(before);
  });

  it('a build with the key evaluates the library once, makes one client and keeps it', () => {
    const before = evaluations('posthog-react-native');
    const analytics = loadAnalytics('phc_project');
    // Loading the module leaves the count alone: its import of the library is type-only, and the
    // `require` waits in `loadPostHog` until a client is first asked for.
    expect(evaluations('posthog-react-native')).toBe(before);
    const client = analytics.getAnalyticsClient();
    expect(client).not.toBeNull();
    expect(analytics.getAnalyticsClient()).toBe(client);
    expect(evaluations('posthog-react-native')).toBe(before + 1);
  });

  // `analyticsDistinctId` passes on strings alone: undefined and null fail its `typeof` check, and
  // a throwing getter ends in its `catch`, so all three give "".
  it.each`
    build                          | key              | distinctId                                  | id
    ${'without a client'}          | ${''}            | ${undefined}                                | ${''}
    ${'with a client'}             | ${'phc_project'} | ${() => '0190-install'}                     | ${'0190-install'}
    ${'whose id is undefined'}     | ${'phc_project'} | ${() => undefined}                          | ${''}
    ${'whose id is null'}          | ${'phc_project'} | ${() => null}                               | ${''}
    ${'whose id cannot be read'}   | ${'phc_project'} | ${() => { throw new Error('not ready'); }}  | ${''}
  `('a build $build gives the id "$id"', ({ key, distinctId, id }) => {
    expect(loadAnalytics(key, distinctId).analyticsDistinctId()).toBe(id);
  });
});
