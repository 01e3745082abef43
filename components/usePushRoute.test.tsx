/*
 * Runs the hook against a navigation context whose dispatch is a mock and compares the dispatched
 * action with the one StackActions.push builds from the same arguments. The cases follow the
 * choice of target: the context, a handle passed in, or neither.
 */
import { NavigationContext, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { usePushRoute } from './usePushRoute';

const fromContext = { dispatch: jest.fn() };
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={fromContext as unknown as NavigationProp<ParamListBase>}>{children}</NavigationContext.Provider>
);

// The tests share this context object, so calls recorded in one must be cleared before another
// asserts that none were made.
beforeEach(() => fromContext.dispatch.mockReset());

describe('usePushRoute', () => {
  it('pushes onto the navigator it is drawn in', () => {
    const { result } = renderHook(() => usePushRoute(), { wrapper });
    result.current('[media]', { id: 1, type: 'ANIME' });
    expect(fromContext.dispatch).toHaveBeenCalledWith(StackActions.push('[media]', { id: 1, type: 'ANIME' }));
  });

  it("prefers the screen's own handle", () => {
    const own = { dispatch: jest.fn() };
    const { result } = renderHook(() => usePushRoute(own), { wrapper });
    result.current('User', { id: 3 });
    expect(own.dispatch).toHaveBeenCalledWith(StackActions.push('User', { id: 3 }));
    expect(fromContext.dispatch).not.toHaveBeenCalled();
  });

  it('does nothing, and does not throw, outside any navigator', () => {
    const { result } = renderHook(() => usePushRoute());
    expect(() => result.current('User', { id: 3 })).not.toThrow();
  });
});
