/*
 * Draws one user's page from a route id. `UserScreen` sorts the id first: a usable or absent one
 * goes to `UserPage`, anything else ends in the not-found view. `UserPage` takes its data and
 * actions from `useUserPage` and shares one composer between the message button in the header and
 * the reply links on the activity cards. Whoever opened the composer last decides its type and id,
 * and the `TextEditor` at the bottom sends accordingly. Followers, favourites and the full
 * activity list are pushed as routes of their own.
 */
import { useMemo } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserPageRecord } from '../../../api/records';
import ActivityList from '../../../components/ActivityList';
import AnimeCards from '../../../components/AnimeCards';
import { TextEditor, useComposer } from '../../../components/composer';
import { Loading } from '../../../components/Loading';
import { safeImageSource } from '../../../components/safeImageUri';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootScreenProps, RootStackParamList } from '../../../config/routes';
import { toPositiveId } from '../../../state/ids';
import { useSetting } from '../../../state/settings';
import { StorageKeys, useStoredNumber } from '../../../state/storage';
import { COLORS, FONTS, lightStyleSheet, useThemedStyles } from '../../../theme';
import UserHeader from './UserHeader';
import UserNotFound from './UserNotFound';
import { useUserPage } from './useUserPage';

/**
 * Taken from the route's own parameters, so a favourites row cannot name a type that the grid
 * screen does not accept.
 */
type FavouriteKind = RootStackParamList['UserFavorites']['type'];

/**
 * What the composer holds before anything is chosen: a reply with no activity yet. A card fills in
 * the id later.
 */
const REPLY = { type: 'activity reply', id: null } as const;
/**
 * Lives outside the component so that the editor gets the same function on each render.
 */
const noop = () => undefined;

/**
 * Route "User": one AniList user's page. A new id is a new page, with nothing of the last one.
 * An id that names no AniList record (0, a fraction, a word) asks nothing: no user has it.
 */
export default function UserScreen({ route, navigation }: RootScreenProps<'User'>) {
  const given = route.params?.id;
  const id = toPositiveId(given);
  // `toPositiveId` gives null both for an unusable id and for an absent one, so the raw value
  // decides: 'abc' is not found, while undefined goes on to the loading view.
  if (id === null && given !== undefined && given !== null) return <UserNotFound />;
  // The key makes React mount a fresh `UserPage` when the id changes, which also resets the
  // private switch, the refresh state and the composer. Keyed on the checked id, the routes 2 and
  // '2' count as the same page.
  return <UserPage key={id ?? 'none'} id={id} onBack={() => navigation.goBack()} />;
}

function UserPage({ id, onBack }: { id: number | null; onBack: () => void }) {
  const styles = useThemedStyles();
  const insets = useSafeAreaInsets();
  const titleDisplay = useSetting('titleDisplay');
  // Undefined while no id is stored; the comparison with the loaded user below allows for that.
  const ownId = useStoredNumber(StorageKeys.clientId);
  const push = usePushRoute();
  const page = useUserPage(id);
  const composer = useComposer(REPLY);

  const { likeItem, likeBusy, refresh, handleFollow } = page;
  const { updateTop, setType, setId } = composer;
  // `page` is a new object on each render, so the memo depends on the single functions taken from
  // it and from the composer. Listing the whole objects would give the activity list new `cards`
  // on every render.
  const cards = useMemo(
    () => ({ composer: { updateTop, setType, setId }, like: likeItem, likeBusy }),
    [updateTop, setType, setId, likeItem, likeBusy],
  );
  // Leaves 12 points below the system inset: with a top inset of 47 the content starts at 59.
  const frame = useMemo(
    () => [local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor, paddingTop: insets.top + 12 }],
    [styles, insets.top],
  );

  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order on each render.
  if (page.status === 'loading') {
    return (
      <View style={[local.screen, { backgroundColor: styles.DETAILS.container.backgroundColor }]} testID="user-loading">
        <StatusBar barStyle={styles.DETAILS.statusBarStyle} />
        <Loading bruh />
      </View>
    );
  }
  // A ready page has a user; the second test is there to tell the type checker, so that `user`
  // below is not null.
  if (page.status === 'missing' || !page.user) return <UserNotFound />;

  const { user } = page;
  // Without a stored id no page is the own one, and the header gets its actions on every user's
  // page.
  const ownPage = ownId !== undefined && ownId === user.id;
  // Returns a handler rather than pushing at once: `showFavourites('anime')` runs during render,
  // and the push happens on the press.
  const showFavourites = (type: FavouriteKind) => () => push('UserFavorites', { userId: user.id, type, userName: user.name });

  return (
    <View style={frame} testID="user-page">
      <View style={local.head}>
        <UserHeader
          styles={styles}
          onBack={onBack}
          actions={
            ownPage
              ? null
              : {
                  messagePrivate: page.messagePrivate,
                  following: page.following,
                  followBusy: page.followBusy,
                  onTogglePrivate: page.togglePrivate,
                  // `id` is not null once a user has loaded, since nothing is asked without one;
                  // the fallback satisfies the type. Opening with type 'message' also replaces a
                  // reply target that a card had set before.
                  onMessage: () => composer.open({ type: 'message', id: id ?? user.id }),
                  // `void` drops the promise on purpose: the outcome reaches the screen through
                  // `following` and `followBusy`.
                  onFollow: () => void handleFollow(),
                }
          }
        />
      </View>
      <ScrollView
        testID="user-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.content}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void refresh()} />}
      >
        <UserSummary user={user} followerTotal={page.followerTotal} onFollowers={() => push('AllActivities', { id: user.id, type: 'followers' })} />
        <AnimeCards
          title="Favorite Anime"
          data={user.favourites?.anime?.edges}
          titleDisp={titleDisplay}
          styles={styles}
          onPress={showFavourites('anime')}
        />
        <AnimeCards
          title="Favorite Manga"
          data={user.favourites?.manga?.edges}
          titleDisp={titleDisplay}
          styles={styles}
          onPress={showFavourites('manga')}
        />
        <AnimeCards
          title="Favorite Characters"
          data={user.favourites?.characters?.nodes}
          titleDisp={titleDisplay}
          styles={styles}
          characters
          onPress={showFavourites('characters')}
        />
        <View style={lightStyleSheet.DETAILS.descriptionTextContainer2}>
          <Text style={[lightStyleSheet.HOME.cardContainerTitle, styles.HOME.cardContainerTitle]}>Activity</Text>
          <Pressable accessibilityRole="link" onPress={() => push('AllActivities', { id: user.id })}>
            <Text style={lightStyleSheet.DETAILS.showMore}>View all</Text>
          </Pressable>
        </View>
        {page.activitiesLoading ? (
          <View style={local.spinner}>
            <Loading bruh />
          </View>
        ) : page.activities.length === 0 ? (
          <Text style={[lightStyleSheet.DETAILS.textDarkReview, styles.DETAILS.textDarkReview, local.empty]}>
            Unable to find any activities
          </Text>
        ) : (
          <ActivityList activities={page.activities} cards={cards} />
        )}
      </ScrollView>
      {/* Replies go out private as well while the switch is on. Nothing reloads after a send. */}
      <TextEditor
        updateTop={composer.updateTop}
        type={composer.type}
        id={composer.id}
        parentId={null}
        messagePrivate={page.messagePrivate}
        onComplete={null}
        onEditorReady={noop}
      />
    </View>
  );
}

function UserSummary({
  user,
  followerTotal,
  onFollowers,
}: {
  user: Pick<UserPageRecord, 'name' | 'avatar' | 'bannerImage'>;
  /**
   * Comes apart from the user because AniList reports it in the page info of the profile answer,
   * not on the user record.
   */
  followerTotal: number;
  onFollowers: () => void;
}) {
  const styles = useThemedStyles();
  // A banner without a usable source is left out together with its space. The avatar differs: its
  // box is drawn even when empty, so the name keeps its place.
  const banner = safeImageSource(user.bannerImage);
  const avatar = safeImageSource(user.avatar?.large);
  return (
    <View style={local.summary}>
      {banner ? <Image source={banner} style={local.banner} testID="user-banner" /> : null}
      <View style={local.identity}>
        <View style={local.avatarBox}>{avatar ? <Image source={avatar} style={local.avatar} testID="user-avatar" /> : null}</View>
        <View style={local.identityText}>
          <Text
            testID="user-name"
            style={[lightStyleSheet.DETAILS.characterScreenContainer, styles.DETAILS.characterScreenContainer, local.name]}
          >
            {user.name}
          </Text>
          <Pressable accessibilityRole="button" onPress={onFollowers} style={[lightStyleSheet.DETAILS.userFollowingContainer, local.pill]}>
            <Text style={local.pillText}>{`${followerTotal} ${followerTotal > 1 ? 'Followers' : 'Follower'}`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar box is 90 by 90 with a radius of 45, half its side, and hides the overflow; this is
 * what makes the picture round.
 */
const local = StyleSheet.create({
  // The parked composer waits below the window; nothing of it may show or scroll into view.
  screen: { flex: 1, overflow: 'hidden' },
  head: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingBottom: 48 },
  summary: { marginBottom: 12 },
  banner: { width: '100%', height: 125, borderRadius: 10, resizeMode: 'cover', marginBottom: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', height: 90 },
  avatarBox: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  avatar: { width: '100%', height: '100%', resizeMode: 'cover' },
  identityText: { marginLeft: 16, alignItems: 'flex-start' },
  name: { fontSize: 18 },
  pill: { alignSelf: 'flex-start' },
  pillText: { color: COLORS.WHITE, fontFamily: FONTS.medium, fontSize: 12 },
  spinner: { height: 80 },
  empty: { textAlign: 'center', marginVertical: 24 },
});
