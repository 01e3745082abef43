import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MediaType } from '../api/anilist.generated';

export type { MediaType };
export type SearchKind = 'ANIME' | 'MANGA' | 'USER' | 'STAFF' | 'CHARACTER' | 'STUDIO';
export type MoreListType = 'popular' | 'current' | 'next';

/** Every route of the root stack with the parameters its screen reads. */
export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  /** `id` is a number when a screen pushes it, a decimal text when a deep link opens it. */
  '[media]': { id: number | string; type?: MediaType };
  /** The home rows push the list key; the screen takes its document from the library. */
  More: { type: MoreListType; season?: string; seasonYear?: number };
  Character: { id: number | string };
  AllReviews: { id: number | string; type?: MediaType };
  FullReview: { id: number | string };
  /** `query` is the search kind; `type` is handed along by callers and not read. */
  Results: { query?: SearchKind; search?: string; type?: SearchKind | null } | undefined;
  Settings: undefined;
  Staff: { id: number | string };
  Studio: { id: number | string };
  User: { id: number | string };
  '[activity]': { id: number | string };
  Social: { autoOpenEditor?: boolean } | undefined;
  Recommendations: undefined;
  /** `mediaId`: the title whose threads are listed; absent for the whole forum. */
  Threads: { mediaId?: number | string } | undefined;
  AllActivities: { id: number | string; type?: 'following' | 'followers' };
  UserFavorites: { userId: number | string; type: 'anime' | 'manga' | 'characters'; userName?: string };
  '[thread]': { id: number | string };
  Notifications: { unreadNotifications?: number } | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() know the app's routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
