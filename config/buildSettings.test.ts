import { aniListPages, buildSettings } from './buildSettings';

describe('aniListPages.profile', () => {
  // A name is one path segment: nothing in it may end the segment, start a query or a fragment,
  // or read as an escape of its own.
  it.each([
    ['Akari', 'Akari'],
    ['Two Words', 'Two%20Words'],
    ['a/../settings', 'a%2F..%2Fsettings'],
    ['who?tab=1#top', 'who%3Ftab%3D1%23top'],
    ['100%', '100%25'],
    ['アカリ', '%E3%82%A2%E3%82%AB%E3%83%AA'],
  ])('%s opens /user/%s', (name, segment) => {
    const url = aniListPages.profile(name);
    expect(url).toBe(`${buildSettings.siteUrl}/user/${segment}`);
    expect(new URL(url).pathname).toBe(`/user/${segment}`);
  });
});
