import * as WebBrowser from 'expo-web-browser';
import { Alert } from 'react-native';

import { logFailure } from '../../../api/logFailure';
import { isWebLink, openExternalLink } from '../../../components/openLink';
import { aniListPages, buildSettings } from '../../../config/buildSettings';
import { DELETE_ACCOUNT_MESSAGE, DELETE_ACCOUNT_TITLE } from './settingsChoices';

/** The community chat invite in the system browser; a build without one opens nothing. */
export function openCommunityChat(): void {
  void openExternalLink(buildSettings.communityChatUrl);
}

/** AniList's account settings in the in-app browser tab, without waiting for it to close. */
export function openAccountSettings(): void {
  const url = aniListPages.accountSettings;
  if (!isWebLink(url)) return;
  Promise.resolve()
    .then(() => WebBrowser.openBrowserAsync(url))
    .catch((error: unknown) => logFailure('Error opening the AniList account settings:', error));
}

/** Accounts are deleted on AniList's site; the alert says how and leads there. */
export function explainAccountDeletion(): void {
  Alert.alert(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', onPress: openAccountSettings },
  ]);
}
