import { isWebLink } from './openLink';

/**
 * A picture address from AniList as `<Image>` may load it: web addresses only. AniList passes
 * on what users enter, and an image view would also read `file:`, `data:` or content addresses
 * from the device; those, and anything that is not a text, draw no picture.
 */
export function safeImageUri(uri: unknown): string | undefined {
  return isWebLink(uri) ? uri.trim() : undefined;
}

/** An image source for a remote picture, or none when the address is not a web one. */
export function safeImageSource(uri: unknown): { uri: string } | undefined {
  const safe = safeImageUri(uri);
  return safe === undefined ? undefined : { uri: safe };
}
