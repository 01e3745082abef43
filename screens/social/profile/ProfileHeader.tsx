/*
 * Draws the top of the own profile from a viewer its parent has already loaded: a card with
 * avatar, greeting and settings icon, then chips that scroll sideways. Taps leave through `push`
 * for in-app routes, or through `openExternalLink` for the web profile. Colours come from the
 * themed sheet by way of `useHeaderStyles`, which the header and `Chip` each call with the same
 * `styles`, while `local` holds the layout that does not depend on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ViewerProfile } from '../../../api/records';
import { openExternalLink } from '../../../components/openLink';
import { safeImageSource } from '../../../components/safeImageUri';
import { usePushRoute } from '../../../components/usePushRoute';
import { aniListPages } from '../../../config/buildSettings';
import { toPositiveId } from '../../../state/ids';
import { StorageKeys, storage } from '../../../state/storage';
import { timeAgo } from '../../../state/time';
import { createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type ProfileHeaderProps = {
  viewer: Pick<ViewerProfile, 'id' | 'name' | 'avatar' | 'createdAt'>;
  styles: ThemeStyleSheet;
  /**
   * Height sizes the card and width the settings icon: a 400 by 800 window gives a card 80 high
   * and an icon of 24.
   */
  window: { width: number; height: number };
};

/** The greeting card with the avatar and the settings icon, then the row of chips. */
export default function ProfileHeader({ viewer, styles, window }: ProfileHeaderProps) {
  const push = usePushRoute();
  const themed = useHeaderStyles(styles);
  // When this yields nothing, the image is left out but the pressable around it stays, so the own
  // page can still be opened.
  const avatar = safeImageSource(viewer.avatar?.large);
  // Without a date from AniList, the moment the card was first drawn.
  const [shownAt] = useState(() => Math.floor(Date.now() / 1000));
  // Either value has to be in seconds, hence the division in `shownAt`: 1700000000999 ms becomes
  // 1700000000. `??` gives way for null and undefined, not for a `createdAt` of 0.
  const memberSince = timeAgo(viewer.createdAt ?? shownAt);

  // The own page by the stored id, read at the tap.
  const openOwnPage = () => {
    const id = toPositiveId(storage.getNumber(StorageKeys.clientId));
    // Without a valid stored id the tap does nothing, rather than open a page for no user.
    if (id !== null) push('User', { id });
  };
  // Goes by the id of the profile on show, unlike `openOwnPage`, which asks storage. `ProfilePage`
  // pushes the same route without a `type` for the activities.
  const openFollows = (type: 'followers' | 'following') => push('AllActivities', { id: viewer.id, type });

  return (
    <View>
      <View style={[themed.card, { height: window.height / 10 }]} testID="profile-header">
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Your page"
          onPress={openOwnPage}
          style={local.avatarBox}
        >
          {avatar ? <Image source={avatar} style={local.avatar} testID="profile-avatar" /> : null}
        </Pressable>
        <View style={local.greeting}>
          <Text style={themed.name} numberOfLines={1}>{`Hi, ${viewer.name}!`}</Text>
          <Text style={themed.since}>{`Member since ${memberSince}.`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          hitSlop={8}
          onPress={() => push('Settings', undefined)}
          style={local.settings}
        >
          <Ionicons name="settings-outline" size={window.width * 0.06} color={styles.DETAILS.defaultIconColor.color} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.chips}>
        <Chip label="Followers" styles={styles} onPress={() => openFollows('followers')} />
        <Chip label="Following" styles={styles} onPress={() => openFollows('following')} />
        <Chip
          label="AniList"
          styles={styles}
          icon="link"
          onPress={() => void openExternalLink(aniListPages.profile(viewer.name))}
        />
      </ScrollView>
    </View>
  );
}

function Chip({
  label,
  styles,
  icon,
  onPress,
}: {
  label: string;
  styles: ThemeStyleSheet;
  icon?: 'link';
  onPress: () => void;
}) {
  const themed = useHeaderStyles(styles);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={themed.chip}>
      <Text style={themed.chipText}>{label}</Text>
      {icon ? <Ionicons name={icon} size={14} color={styles.DETAILS.tagText.color} style={local.chipIcon} /> : null}
    </Pressable>
  );
}

/**
 * Spread order matters: the light sheet gives the shape, `local` overrides it, and the current
 * sheet's colour comes last so that it wins. The callback reads `local`, a `const` declared
 * further down, so it must not run before the module has finished loading.
 */
const useHeaderStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    card: { ...sheet.LOGIN.userInfoContainer, justifyContent: 'flex-start' },
    name: { ...lightStyleSheet.DETAILS.textTitle, ...local.name, color: sheet.DETAILS.textTitle.color },
    since: { ...lightStyleSheet.DETAILS.textGrayRegular, fontSize: 12, color: sheet.DETAILS.textGrayRegular.color },
    // The chips' surface is `BUTTON` on the light sheet and `TAG_BACKGROUND` on the dark ones.
    chip: { ...lightStyleSheet.DETAILS.tagContainer, ...local.chip, backgroundColor: sheet.DETAILS.tagContainer.backgroundColor },
    chipText: { ...lightStyleSheet.DETAILS.tagText, color: sheet.DETAILS.tagText.color },
  }),
);

/**
 * `settings` is positioned absolutely and takes no room in the row, so the right padding of
 * `greeting` keeps the text clear of it: in a 400 wide window, icon and inset use 24 + 8 of those
 * 36.
 */
const local = StyleSheet.create({
  // A round avatar, 80 % of the card's height, with the sheet's margin.
  avatarBox: { height: '80%', aspectRatio: 1, margin: lightStyleSheet.LOGIN.avatarImage.margin },
  avatar: { width: '100%', height: '100%', borderRadius: lightStyleSheet.LOGIN.avatarImage.borderRadius, resizeMode: 'cover' },
  greeting: { flex: 1, justifyContent: 'center', paddingRight: 36 },
  name: { fontFamily: FONTS.semiBold },
  settings: { position: 'absolute', top: 8, right: 8 },
  chips: { paddingVertical: 12 },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipIcon: { marginLeft: 4 },
});
