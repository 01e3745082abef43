import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeNavigationContainer from '../screens/home/HomeNavigationContainer';
import ExtraAnime from '../screens/home/more/ExtraAnime';
import AnimeResults from '../screens/home/results/AnimeResults';
import MediaData from '../screens/media/MediaData';
import { Login } from './Login';
import Placeholder from './Placeholder';
import type { RootStackParamList } from '../config/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack follows the stored sign-in flag: signed out, only "Login"; signed in, the
 * nineteen routes below in this order, opening on "Home". Routes whose screens are not built
 * yet show a placeholder.
 */
export default function RootStack({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <>
          <Stack.Screen name="Home" component={HomeNavigationContainer} />
          <Stack.Screen name="[media]" component={MediaData} />
          <Stack.Screen name="More" component={ExtraAnime} />
          <Stack.Screen name="Character" component={Placeholder} />
          <Stack.Screen name="AllReviews" component={Placeholder} />
          <Stack.Screen name="FullReview" component={Placeholder} />
          <Stack.Screen name="Results" component={AnimeResults} />
          <Stack.Screen name="Settings" component={Placeholder} />
          <Stack.Screen name="Staff" component={Placeholder} />
          <Stack.Screen name="Studio" component={Placeholder} />
          <Stack.Screen name="User" component={Placeholder} />
          <Stack.Screen name="[activity]" component={Placeholder} />
          <Stack.Screen name="Social" component={Placeholder} />
          <Stack.Screen name="Recommendations" component={Placeholder} />
          <Stack.Screen name="Threads" component={Placeholder} />
          <Stack.Screen name="AllActivities" component={Placeholder} />
          <Stack.Screen name="UserFavorites" component={Placeholder} />
          <Stack.Screen name="[thread]" component={Placeholder} />
          <Stack.Screen name="Notifications" component={Placeholder} />
        </>
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}
