import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeNavigationContainer from '../screens/home/HomeNavigationContainer';
import CharacterScreen from '../screens/media/detail/CharacterScreen';
import StaffScreen from '../screens/media/detail/StaffScreen';
import StudioScreen from '../screens/media/detail/StudioScreen';
import ExtraAnime from '../screens/home/more/ExtraAnime';
import AnimeResults from '../screens/home/results/AnimeResults';
import MediaData from '../screens/media/MediaData';
import Settings from '../screens/home/settings/Settings';
import Recommendations from '../screens/media/recommendations/Recommendations';
import AllReviews from '../screens/media/reviews/AllReviews';
import ExtendedReview from '../screens/media/reviews/ExtendedReview';
import ThreadScreen from '../screens/social/forum/ThreadScreen';
import Threads from '../screens/social/forum/Threads';
import UserFavoritesScreen from '../screens/social/favourites/UserFavoritesScreen';
import ActivityScreen from '../screens/social/activity/ActivityScreen';
import AllActivities from '../screens/social/lists/AllActivities';
import NotificationsScreen from '../screens/social/notifications/NotificationsScreen';
import SocialHub from '../screens/social/hub/SocialHub';
import UserScreen from '../screens/social/user/UserScreen';
import { Login } from './Login';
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
          <Stack.Screen name="Character" component={CharacterScreen} />
          <Stack.Screen name="AllReviews" component={AllReviews} />
          <Stack.Screen name="FullReview" component={ExtendedReview} />
          <Stack.Screen name="Results" component={AnimeResults} />
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Staff" component={StaffScreen} />
          <Stack.Screen name="Studio" component={StudioScreen} />
          <Stack.Screen name="User" component={UserScreen} />
          <Stack.Screen name="[activity]" component={ActivityScreen} />
          <Stack.Screen name="Social" component={SocialHub} />
          <Stack.Screen name="Recommendations" component={Recommendations} />
          <Stack.Screen name="Threads" component={Threads} />
          <Stack.Screen name="AllActivities" component={AllActivities} />
          <Stack.Screen name="UserFavorites" component={UserFavoritesScreen} />
          <Stack.Screen name="[thread]" component={ThreadScreen} />
          <Stack.Screen name="Notifications" component={NotificationsScreen} />
        </>
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}
