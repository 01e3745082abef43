import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import HomeNavigationContainer from '../screens/home/HomeNavigationContainer';
import { Login } from './Login';
import Placeholder from './Placeholder';
import type { RootStackParamList } from './navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type SignedInRoute = Exclude<keyof RootStackParamList, 'Login'>;

/** The signed-in routes in the order they are registered; the first is where the stack opens. */
export const signedInRoutes: [SignedInRoute, ComponentType][] = [
  ['Home', HomeNavigationContainer],
  ['[media]', Placeholder],
  ['More', Placeholder],
  ['Character', Placeholder],
  ['AllReviews', Placeholder],
  ['FullReview', Placeholder],
  ['Results', Placeholder],
  ['Settings', Placeholder],
  ['Staff', Placeholder],
  ['Studio', Placeholder],
  ['User', Placeholder],
  ['[activity]', Placeholder],
  ['Social', Placeholder],
  ['Recommendations', Placeholder],
  ['Threads', Placeholder],
  ['AllActivities', Placeholder],
  ['UserFavorites', Placeholder],
  ['[thread]', Placeholder],
  ['Notifications', Placeholder],
];

export default function RootStack({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        signedInRoutes.map(([name, component]) => <Stack.Screen key={name} name={name} component={component} />)
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}
