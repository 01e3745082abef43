/*
 * Checks where a tapped link ends up: on an app screen through `push`, in the system browser, or
 * nowhere. The tables call `handleLinkPress` with a fresh mock as `push`, let pending promises
 * settle, then check both the outlet that should be used and those that should stay silent. The
 * `openURL` and `showToast` mocks are shared by the whole file, so the "not called" checks depend
 * on calls being cleared between tests.
 */
import { spyOnLinkOpening } from '../../test/linkOpening';
import { handleLinkPress } from './handleLinkPress';

const { openURL, showToast } = spyOnLinkOpening();
/**
 * `handleLinkPress` returns nothing to await. A `setImmediate` callback runs after the queued
 * promise steps, so by then a rejected `openURL` has been caught as well.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('handleLinkPress', () => {
  describe('AniList pages the app has screens for', () => {
    // The path ends at `?` or `#`, and empty parts from a trailing slash are dropped. An id is the
    // leading digits, so `21-foo` gives 21. The host is compared in lower case with subdomains
    // allowed, and a user name is percent-decoded.
    it.each([
      ['https://anilist.co/anime/21/One-Piece', '[media]', { id: 21, type: 'ANIME' }],
      ['https://anilist.co/anime/21?utm=x', '[media]', { id: 21, type: 'ANIME' }],
      ['https://anilist.co/anime/21#reviews', '[media]', { id: 21, type: 'ANIME' }],
      ['https://anilist.co/anime/21-foo', '[media]', { id: 21, type: 'ANIME' }],
      ['http://anilist.co/manga/30013', '[media]', { id: 30013, type: 'MANGA' }],
      ['https://www.anilist.co/anime/5/', '[media]', { id: 5, type: 'ANIME' }],
      ['HTTPS://AniList.co/anime/5', '[media]', { id: 5, type: 'ANIME' }],
      ['https://anilist.co/character/40/Monkey-D-Luffy', 'Character', { id: 40 }],
      ['https://anilist.co/staff/95269', 'Staff', { id: 95269 }],
      ['https://anilist.co/studio/18/Toei-Animation', 'Studio', { id: 18 }],
      ['https://anilist.co/user/Josh/', 'Results', { type: 'USER', query: 'USER', search: 'Josh' }],
      ['https://anilist.co/user/Ren%C3%A9', 'Results', { type: 'USER', query: 'USER', search: 'René' }],
    ])('%s pushes %s', async (href, route, params) => {
      const push = jest.fn();
      handleLinkPress(href, push);
      await flush();
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(route, params);
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  describe('links opened in the system browser', () => {
    it.each([
      ['an AniList activity', 'https://anilist.co/activity/123456'],
      ['an AniList forum thread', 'https://anilist.co/forum/thread/1234'],
      ['the AniList home page', 'https://anilist.co'],
      ['the AniList home page with a slash', 'https://anilist.co/'],
      ['a manga id without digits', 'https://anilist.co/manga/abc'],
      ['a kind in capitals', 'https://anilist.co/Anime/1'],
      ['a user link without a name', 'https://anilist.co/user/'],
      ['an outside site', 'https://www.youtube.com/watch?v=abc'],
      ['AniList only in the query', 'https://example.com/?next=https://anilist.co/anime/1'],
      ['AniList only in the path', 'https://example.com/anilist.co/anime/1'],
      ['a look-alike host', 'https://evil-anilist.co/anime/1'],
      ['AniList as a prefix of another host', 'https://anilist.co.example.com/anime/1'],
      ['AniList as user info', 'https://anilist.co@example.com/anime/1'],
    ])('%s', async (_case, href) => {
      const push = jest.fn();
      handleLinkPress(href, push);
      await flush();
      expect(push).not.toHaveBeenCalled();
      // The browser gets the link as written, not one rebuilt from the lower-cased parts.
      expect(openURL).toHaveBeenCalledWith(href);
    });

    it('opens AniList links in the browser when no navigator is in reach', async () => {
      handleLinkPress('https://anilist.co/anime/1');
      await flush();
      expect(openURL).toHaveBeenCalledWith('https://anilist.co/anime/1');
    });

    // `%E0%A4%A` is an incomplete escape, so decoding throws while the arguments for `push` are
    // still being built. Nothing has been pushed by then, and the catch falls through to the
    // browser.
    it('logs a link it cannot read, without the link, and opens it in the browser instead', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const push = jest.fn();
      const link = 'https://anilist.co/user/%E0%A4%A?code=def502-code#access_token=tok-1';
      handleLinkPress(link, push);
      await flush();
      // Comparing the full list of calls also rules out a second warning or an extra argument that
      // would carry the code or token.
      expect(warn.mock.calls).toEqual([['Error parsing AniList URL:', { message: 'URI malformed' }]]);
      expect(push).not.toHaveBeenCalled();
      expect(openURL).toHaveBeenCalledWith(link);
      warn.mockRestore();
    });

    it('shows "Error" / "Could not open link" when the system cannot open it', async () => {
      openURL.mockRejectedValue(new Error('No activity found'));
      handleLinkPress('https://example.com/page', jest.fn());
      await flush();
      expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', text: 'Could not open link' });
    });
  });

  describe('links that do nothing', () => {
    it.each([
      ['a relative link', '/anime/1'],
      ['a relative AniList-looking link', 'anilist.co/anime/1'],
      ['a mail link', 'mailto:someone@anilist.co'],
      ['a script', 'javascript:alert(1)'],
      ['an Android intent', 'intent://anilist.co/anime/1#Intent;scheme=https;end'],
      ['a file', 'file:///data/data/app/secret'],
      ['an empty href', ''],
      ['a blank href', '   '],
      ['no href', undefined],
    ])('%s', async (_case, href) => {
      const push = jest.fn();
      handleLinkPress(href, push);
      await flush();
      expect(push).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });
  });
});
