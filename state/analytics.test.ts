/* eslint-disable @typescript-eslint/no-require-imports */
type AnalyticsModule = typeof import('./analytics');

/** A fresh copy of the module, as a build with or without the project key would load it. */
function loadAnalytics(posthogKey: string, distinctId?: () => unknown): AnalyticsModule {
  let loaded: AnalyticsModule | undefined;
  jest.isolateModules(() => {
    // Both requires run in the same isolated registry, so the settings object changed here is the
    // one the freshly loaded analytics module reads. Set through a top-level import, the key would
    // land on another instance.
    require('../config/buildSettings').buildSettings.posthogKey = posthogKey;
    // The constructor runs at the first getAnalyticsClient call, after this function has returned,
    // so the one-time implementation waits until then. It returns an object, which `new` hands
    // back as the client.
    if (distinctId) require('posthog-react-native').PostHog.mockImplementationOnce(() => ({ getDistinctId: distinctId }));
    loaded = require('./analytics');
  });
  // isolateModules runs its callback synchronously, so the module is set by now; TypeScript cannot
  // follow an assignment made inside a callback.
  return loaded!;
}

describe('analytics client', () => {
  it('a build without the project key has no client', () => {
    const analytics = loadAnalytics('');
    expect(analytics.getAnalyticsClient()).toBeNull();
  });

  it('a build with the key makes one client and keeps it', () => {
    const analytics = loadAnalytics('phc_project');
    const client = analytics.getAnalyticsClient();
    expect(client).not.toBeNull();
    expect(analytics.getAnalyticsClient()).toBe(client);
  });

  it.each`
    build                          | key              | distinctId                                  | id
    ${'without a client'}          | ${''}            | ${undefined}                                | ${''}
    ${'with a client'}             | ${'phc_project'} | ${() => '0190-install'}                     | ${'0190-install'}
    ${'whose id is undefined'}     | ${'phc_project'} | ${() => undefined}                          | ${''}
    ${'whose id is null'}          | ${'phc_project'} | ${() => null}                               | ${''}
    ${'whose id cannot be read'}   | ${'phc_project'} | ${() => { throw new Error('not ready'); }}  | ${''}
  `('a build $build gives the id "$id"', ({ key, distinctId, id }) => {
    // Loading per row matters because the client is kept in a module variable and would otherwise
    // carry over to the next row.
    expect(loadAnalytics(key, distinctId).analyticsDistinctId()).toBe(id);
  });
});
