import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import ActivityList from '../../../components/ActivityList';
import AnimeCards from '../../../components/AnimeCards';
import { TextEditor, useComposer } from '../../../components/composer';
import DefaultButton from '../../../components/DefaultButton';
import { Loading } from '../../../components/Loading';
import { Overlay } from '../../../components/OverlayHost';
import { usePushRoute } from '../../../components/usePushRoute';
import type { RootStackParamList } from '../../../config/routes';
import { useSetting } from '../../../state/settings';
import { COLORS, FONTS, lightStyleSheet, useThemedStyles } from '../../../theme';
import ProfileHeader from './ProfileHeader';
import ProfileStats from './ProfileStats';
import { useProfile } from './useProfile';

type FavouriteKind = RootStackParamList['UserFavorites']['type'];

/**
 * The own profile, third page of the start screen: greeting, statistics, favourites and the ten
 * latest activities, with the way to the own page, the settings, the follow lists and the feed.
 */
export default function ProfilePage({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles();
  const { width, height } = useWindowDimensions();
  const dimensions = useMemo(() => ({ width, height }), [width, height]);
  const titleDisplay = useSetting('titleDisplay');
  const push = usePushRoute();
  const profile = useProfile();
  // Only a card's "Reply" opens it, which sets "activity reply" first.
  const composer = useComposer();

  const { likeItem, likeBusy, reload } = profile;
  // After a deletion, and from the loading view after a failed first load.
  const loadAgain = useCallback(() => void reload(), [reload]);
  const { updateTop, setType, setId } = composer;
  // The own activities: "Delete" on each card, and no author line.
  const cards = useMemo(
    () => ({ composer: { updateTop, setType, setId }, user: true, onUserComplete: loadAgain, like: likeItem, likeBusy }),
    [updateTop, setType, setId, loadAgain, likeItem, likeBusy],
  );
  const frame = useMemo(
    () => [local.page, { backgroundColor: styles.DETAILS.container.backgroundColor }, style],
    [styles, style],
  );

  const { viewer } = profile;
  const showFavourites = (type: FavouriteKind) => () => {
    if (viewer) push('UserFavorites', { userId: viewer.id, type, userName: viewer.name });
  };
  const favourites = viewer?.favourites;

  return (
    <View style={frame} testID={viewer ? 'profile-page' : 'profile-loading'}>
      {!viewer || profile.loading ? (
        <>
          <Loading />
          {profile.failed ? (
            <Pressable accessibilityRole="button" onPress={loadAgain} style={[lightStyleSheet.DETAILS.loadMoreButton, local.retry]}>
              <Text style={lightStyleSheet.DETAILS.loadMoreText}>Try again</Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <ScrollView
          testID="profile-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={local.content}
          // The loading view takes the indicator's place until the profile is back.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void profile.refresh()} />}
        >
          <ProfileHeader viewer={viewer} styles={styles} window={dimensions} />
          <ProfileStats statistics={viewer.statistics} styles={styles} width={width} />
          <AnimeCards
            title="Favorite Anime"
            data={favourites?.anime?.edges}
            titleDisp={titleDisplay}
            styles={styles}
            onPress={showFavourites('anime')}
          />
          <AnimeCards
            title="Favorite Characters"
            data={favourites?.characters?.nodes}
            titleDisp={titleDisplay}
            styles={styles}
            characters
            onPress={showFavourites('characters')}
          />
          <AnimeCards
            title="Favorite Manga"
            data={favourites?.manga?.edges}
            titleDisp={titleDisplay}
            styles={styles}
            onPress={showFavourites('manga')}
          />
          {/* Staff favourites have no grid of their own, so no "Show More". */}
          <AnimeCards title="Favorite Staff" data={favourites?.staff?.nodes} titleDisp={titleDisplay} styles={styles} characters staff />
          {profile.activities.length > 0 ? (
            <ActivitySection
              onViewAll={() => push('AllActivities', { id: viewer.id })}
              onCreatePost={() => push('Social', { autoOpenEditor: true })}
            >
              <ActivityList activities={profile.activities} cards={cards} />
            </ActivitySection>
          ) : null}
        </ScrollView>
      )}
      {/* Mounted from the first profile on, through pulls, so a draft survives them; over the
          whole start screen, its tab bar included. Nothing reloads after a reply. */}
      {viewer ? (
        <Overlay name="profile-composer">
          <TextEditor updateTop={composer.updateTop} type={composer.type} id={composer.id} onComplete={null} />
        </Overlay>
      ) : null}
    </View>
  );
}

function ActivitySection({
  children,
  onViewAll,
  onCreatePost,
}: {
  children: ReactNode;
  onViewAll: () => void;
  onCreatePost: () => void;
}) {
  const styles = useThemedStyles();
  return (
    <View>
      <View style={lightStyleSheet.DETAILS.descriptionTextContainer2}>
        <Text style={[lightStyleSheet.HOME.cardContainerTitle, styles.HOME.cardContainerTitle]}>Activity</Text>
        <Pressable accessibilityRole="link" onPress={onViewAll}>
          <Text style={lightStyleSheet.DETAILS.showMore}>View all</Text>
        </Pressable>
      </View>
      <DefaultButton
        onFinish={onCreatePost}
        content={
          <View style={local.buttonContent}>
            <Text style={local.buttonText}>Create a post</Text>
            <Ionicons name="add" size={24} color={COLORS.WHITE} />
          </View>
        }
      />
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  // The parked composer waits below the window; nothing of it may show or scroll into view.
  page: { flex: 1, overflow: 'hidden' },
  // Room at the bottom for the floating tab bar.
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 160 },
  retry: { position: 'absolute', bottom: '30%', alignSelf: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: COLORS.WHITE, fontFamily: FONTS.semiBold, fontSize: 15, marginRight: 6 },
});
