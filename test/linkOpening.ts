import { Linking } from 'react-native';

import * as toast from '../state/toast';

/**
 * Watches the system's link opening (which succeeds unless a test says otherwise) and the
 * toasts, afresh for each test of the describe block or file that calls it.
 */
export function spyOnLinkOpening() {
  const openURL = jest.spyOn(Linking, 'openURL');
  const showToast = jest.spyOn(toast, 'showToast');
  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(undefined);
    showToast.mockReset().mockImplementation(() => undefined);
  });
  afterAll(() => {
    openURL.mockRestore();
    showToast.mockRestore();
  });
  return { openURL, showToast };
}
