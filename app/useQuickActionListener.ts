import * as QuickActions from 'expo-quick-actions';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { isWebLink } from '../components/openLink';
import { buildSettings } from '../config/buildSettings';
import { logFailure } from '../api/logFailure';

export const FEEDBACK_ACTION_ID = '0';

const FEEDBACK_ACTION: QuickActions.Action = {
  id: FEEDBACK_ACTION_ID,
  title: "Wait! Don't delete me!",
  subtitle: 'You can help make Kivarune better',
  icon: null,
};

/**
 * A chosen launcher action: "0" opens the feedback form, anything else does nothing. Only a web
 * link leaves the app, whatever the build was given.
 */
export function handleQuickAction(action: Pick<QuickActions.Action, 'id'>): void {
  const link = buildSettings.feedbackFormUrl;
  if (action.id !== FEEDBACK_ACTION_ID || !isWebLink(link)) return;
  Linking.openURL(link).catch(() => undefined);
}

export function useQuickActionListener(): void {
  useEffect(() => {
    QuickActions.setItems([FEEDBACK_ACTION]).catch((error: unknown) => {
      logFailure('Could not register the quick action:', error, 'warn');
    });
    const subscription = QuickActions.addListener(handleQuickAction);
    return () => subscription.remove();
  }, []);
}
