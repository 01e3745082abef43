/*
 * Gives the build unusable feedback links in turn and checks that the feedback action opens none
 * of them.
 */
import * as Linking from 'expo-linking';

import { buildSettings } from '../config/buildSettings';
import { handleQuickAction } from './useQuickActionListener';

describe('the feedback quick action', () => {
  const configured = buildSettings.feedbackFormUrl;
  // The settings object is shared, so each case puts the configured link back.
  afterEach(() => {
    buildSettings.feedbackFormUrl = configured;
  });

  it.each(['', 'intent://forms#Intent;end', 'javascript:alert(1)', 'file:///sdcard/form.html'])(
    'opens nothing when the build gives %p as the feedback link',
    (link) => {
      buildSettings.feedbackFormUrl = link;
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // With another id the handler would return before checking the link.
      handleQuickAction({ id: '0' });
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );
});
