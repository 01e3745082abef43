import { logFailure } from '../../api/logFailure';
import { buildSettings } from '../../config/buildSettings';
import { openExternalLink } from '../openLink';
import type { PushRoute } from '../usePushRoute';

type AbsoluteUrl = { scheme: string; host: string; path: string };

/** Scheme, host and path of an absolute URL; null for relative links and scheme-only ones (mailto:). */
function parseAbsoluteUrl(href: string): AbsoluteUrl | null {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(href);
  if (!match) return null;
  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.replace(/:\d*$/, '').replace(/\.$/, '').toLowerCase();
  return { scheme: match[1].toLowerCase(), host, path: match[3] };
}

const aniListHost = parseAbsoluteUrl(buildSettings.siteUrl)?.host ?? '';

/** The AniList site itself or one of its subdomains; a look-alike such as evil-anilist.co is not. */
function isAniListHost(host: string): boolean {
  return aniListHost !== '' && (host === aniListHost || host.endsWith(`.${aniListHost}`));
}

function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/** Pushes the app's own screen for an AniList page; false when the app has none for it. */
function openAniListPage(path: string, push: PushRoute): boolean {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length < 2) return false;
  const [kind, item] = parts;
  switch (kind) {
    case 'anime':
    case 'manga': {
      const id = leadingNumber(item);
      if (id === null) return false;
      push('[media]', { id, type: kind === 'anime' ? 'ANIME' : 'MANGA' });
      return true;
    }
    case 'character':
    case 'staff':
    case 'studio': {
      const id = leadingNumber(item);
      if (id === null) return false;
      push(kind === 'character' ? 'Character' : kind === 'staff' ? 'Staff' : 'Studio', { id });
      return true;
    }
    case 'user':
      push('Results', { type: 'USER', query: 'USER', search: decodeURIComponent(item) });
      return true;
    default:
      return false;
  }
}

/**
 * A tap on a link in AniList markup. AniList pages the app has screens for (titles, characters,
 * staff, studios, users) open in the app; every other web link opens in the system browser.
 * Relative links, mail links and any other scheme do nothing. Without `push` (no navigator in
 * reach) AniList links open in the browser too.
 */
export function handleLinkPress(href: string | null | undefined, push?: PushRoute): void {
  const link = typeof href === 'string' ? href.trim() : '';
  if (link === '') return;
  const url = parseAbsoluteUrl(link);
  if (!url || (url.scheme !== 'http' && url.scheme !== 'https')) return;
  if (push && isAniListHost(url.host)) {
    try {
      if (openAniListPage(url.path, push)) return;
    } catch (error) {
      // Not the link: its query or fragment may carry a token or a code.
      logFailure('Error parsing AniList URL:', error, 'warn');
    }
  }
  void openExternalLink(link);
}
