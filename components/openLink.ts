import { Linking } from 'react-native';

import { showToast } from '../state/toast';

/** Only web links leave the app; other schemes (intent:, file:, javascript: …) are refused. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S/i.test(url.trim());
}

/**
 * Opens a web link in the system browser. Anything that is not http(s) is ignored; a link the
 * system cannot open shows an error toast. Resolves to whether the link was opened.
 */
export async function openExternalLink(url: unknown): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    showToast({ type: 'error', title: 'Error', text: 'Could not open link' });
    return false;
  }
}
