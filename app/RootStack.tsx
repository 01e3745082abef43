import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import ScreenErrorBoundary from '../components/ScreenErrorBoundary';

import HomeNavigationContainer from '../screens/home/HomeNavigationContainer';
import CharacterScreen from '../screens/media/detail/CharacterScreen';
import StaffScreen from '../screens/media/detail/StaffScreen';
import StudioScreen from '../screens/media/detail/StudioScreen';
import ExtraAnime from '../screens/home/more/ExtraAnime';
import AnimeResults from '../screens/home/results/AnimeResults';
import MediaData, { LOAD_FAILURE_TEXT } from '../screens/media/title/MediaData';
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
import type { RootRouteName, RootStackNavigation, RootStackParamList } from '../config/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The failure texts of the screens that have one; the others show the boundary's own. */
const FAILURE_TEXTS: Partial<Record<RootRouteName, string>> = { '[media]': LOAD_FAILURE_TEXT };

type ScreenLayoutProps = {
  route: { name: RootRouteName; params?: object };
  navigation: Pick<RootStackNavigation, 'goBack' | 'canGoBack'>;
  children: ReactElement;
};

/**
 * Every route's screen sits in an error boundary: a fault while drawing shows the screen's
 * failure text with a way back instead of a blank app. New parameters (another title opened in
 * the same page) give the screen another try.
 */
function ScreenLayout({ route, navigation, children }: ScreenLayoutProps) {
  return (
    <ScreenErrorBoundary
      name={route.name}
      failureText={FAILURE_TEXTS[route.name]}
      resetKey={JSON.stringify(route.params ?? null)}
      navigation={navigation}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

const SCREEN_OPTIONS = { headerShown: false };

/**
 * The root stack follows the stored sign-in flag: signed out, only "Login"; signed in, the
 * nineteen routes below in this order, opening on "Home". Each screen is drawn inside
 * `ScreenLayout`'s error boundary.
 */
export default function RootStack({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS} screenLayout={ScreenLayout}>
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
