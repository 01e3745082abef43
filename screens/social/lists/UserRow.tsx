/*
 * Draws one user of a follow list as a card. The user's statistics become a line of icons and
 * texts, which goes to `VerticalCards` as its content next to the name and pictures. A tap on the
 * card and a tap on its image share one handler that pushes the user's route. Colours come from
 * the theme sheet in the props, while spacing and fonts sit in `local`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FollowListUser } from '../../../api/records';
import type { PushRoute } from '../../../components/usePushRoute';
import VerticalCards from '../../../components/VerticalCards';
import { daysWatched } from '../../../state/numbers';
import { createThemedStyles, FONTS, type ThemeStyleSheet } from '../../../theme';

type UserRowProps = {
  user: Pick<FollowListUser, 'id' | 'name' | 'avatar' | 'bannerImage' | 'statistics'>;
  push: PushRoute;
  styles: ThemeStyleSheet;
  dimensions: { width: number; height: number };
};

/** One user of a follow list: name, avatar over the banner, days watched and chapters read. */
function UserRow({ user, push, styles, dimensions }: UserRowProps) {
  const themed = useRowStyles(styles);
  const open = () => push('User', { id: user.id });
  const days = daysWatched(user.statistics?.anime?.minutesWatched);
  // Missing statistics count as zero, so a user without manga data reads "0 chapters".
  const chapters = user.statistics?.manga?.chaptersRead ?? 0;
  const content = (
    <View style={local.stats}>
      <Ionicons name="play" size={16} color={themed.icon.color} />
      <Text style={themed.stat}>{`${days} days`}</Text>
      <Ionicons name="book" size={16} color={themed.icon.color} />
      <Text style={themed.stat}>{`${chapters} chapters`}</Text>
    </View>
  );
  return (
    <VerticalCards
      title={user.name}
      image={user.avatar?.large}
      backgroundImage={user.bannerImage}
      onClick={open}
      onImageClick={open}
      Content={content}
      styles={styles}
      dimensions={dimensions}
    />
  );
}

/**
 * The callback reads `local`, which is declared below it, so it must not run before the module has
 * finished loading.
 */
const useRowStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    stat: { ...local.stat, color: sheet.DETAILS.textDarkLight.color },
    icon: { color: sheet.DETAILS.defaultIconColor.color },
  }),
);

const local = StyleSheet.create({
  stats: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  stat: { fontFamily: FONTS.medium, fontSize: 12, marginLeft: 4, marginRight: 12 },
});

/**
 * `memo` compares props shallowly: a parent that builds a new `dimensions` or `push` on each
 * render makes the row draw again.
 */
export default memo(UserRow);
