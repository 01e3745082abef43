import { NavigationContext, type StackActionType } from '@react-navigation/native';
import type { ReactElement } from 'react';

/**
 * Stands in for the screen's navigator: components push through it as through a real stack,
 * and `pushed()` tells which routes were pushed with which parameters.
 */
export function createNavigationProbe() {
  const dispatch = jest.fn<void, [StackActionType]>();
  const goBack = jest.fn();
  const navigation = { dispatch, goBack, canGoBack: () => true };
  return {
    navigation,
    dispatch,
    goBack,
    wrap: (ui: ReactElement) => (
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    ),
    pushed: () =>
      dispatch.mock.calls
        .map(([action]) => action)
        .filter((action) => action.type === 'PUSH')
        .map((action) => [action.payload.name, action.payload.params] as const),
  };
}
