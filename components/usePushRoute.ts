import { NavigationContext, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { RootRouteName, RootStackParamList } from '../config/routes';

/** Pushes a route of the root stack with its parameters. */
export type PushRoute = <R extends RootRouteName>(name: R, params: RootStackParamList[R]) => void;

type Dispatcher = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * A push onto the root stack from wherever a card is drawn. The action bubbles up from nested
 * navigators to the stack. `navigation` wins when a screen hands its own handle; without one
 * and outside any navigator (a sheet's portal, say) the push does nothing.
 */
export function usePushRoute(navigation?: Dispatcher | null): PushRoute {
  const fromContext = useContext(NavigationContext);
  const target = navigation ?? fromContext;
  return useCallback<PushRoute>(
    (name, params) => {
      target?.dispatch(StackActions.push(name, params));
    },
    [target],
  );
}

