/*
 * Checks how `openExternalLink` settles: true once a web address went to the system, false and
 * silent for anything else, false with a toast when the system fails.
 */
import { spyOnLinkOpening } from '../test/linkOpening';
import { openExternalLink } from './openLink';

describe('openExternalLink', () => {
  const { openURL, showToast } = spyOnLinkOpening();

  it.each(['https://www.crunchyroll.com/series/x', 'http://example.com', 'HTTPS://EXAMPLE.COM/a'])('opens %s in the system', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'mailto:a@b.c',
    '/anime/21',
    'httpfoo://x',
    'https://',
    '',
    null,
    undefined,
  ])('refuses %p without a toast', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows "Error" / "Could not open link" when the system cannot open it', async () => {
    // The failure must come back as false, not as a rejection, because callers drop the promise
    // with `void`.
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Error', text: 'Could not open link' });
  });
});
