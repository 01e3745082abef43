/*
 * Draws an HTML text, a person's picture with a name, and a like button with its count and age.
 * The two rows send nothing themselves: a press goes to the caller's callback, and the caller
 * hands back the like state, the count and the busy flag. Colours come from the theme sheet passed
 * as `styles`, while sizes and layout stay in the fixed `local` sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import type { Loose, UserAvatar } from '../../../api/records';
import { busyControl } from '../../../components/busyControl';
import { useMarkupConfig } from '../../../components/markup';
import { safeImageSource } from '../../../components/safeImageUri';
import { timeAgo } from '../../../state/time';
import { createThemedStyles, FONTS, type ThemeStyleSheet } from '../../../theme';
import { likeLabel } from './activityView';

/** An AniList text of the activity or a reply, with spoilers, quotes and in-app links. */
export const ActivityHtml = memo(function ActivityHtml({ html, width, styles }: { html: string; width: number; styles: ThemeStyleSheet }) {
  // memo compares html, width and styles by identity, so a parent's redraw with the same three
  // skips this work. A styles object built anew for each render would defeat that.
  const config = useMarkupConfig({ html, width, styles });
  return <RenderHTML {...config} />;
});

type PersonRowProps = {
  avatar: Loose<UserAvatar> | null | undefined;
  label: string;
  /** Round pictures of this width; the list update's author row uses a smaller one. */
  size: number;
  onPress?: () => void;
  styles: ThemeStyleSheet;
  testID?: string;
};

/** A picture that opens the user's page, then a name ("To Botan", "From Akari" or the name alone). */
export function PersonRow({ avatar, label, size, onPress, styles, testID }: PersonRowProps) {
  const themed = usePartStyles(styles);
  // With no usable picture the pressable frame is still drawn, empty, so the name keeps its place.
  const picture = safeImageSource(avatar?.large);
  // Half the width as radius makes a circle: size 40 gives radius 20.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={local.personRow}>
      <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={label} testID={testID} style={frame}>
        {picture ? <Image source={picture} style={[local.avatar, frame]} /> : null}
      </Pressable>
      <Text style={themed.name}>{label}</Text>
    </View>
  );
}

type LikeRowProps = {
  /**
   * Only true draws the filled thumb; null and undefined count as not liked.
   */
  isLiked: boolean | null | undefined;
  likeCount: number | null | undefined;
  createdAt: number | null | undefined;
  onLike: () => void;
  /** The like is on its way. */
  busy?: boolean;
  styles: ThemeStyleSheet;
  testID?: string;
};

/** The like button with its count at the left, how long ago at the right. */
export function LikeRow({ isLiked, likeCount, createdAt, onLike, busy, styles, testID }: LikeRowProps) {
  const themed = usePartStyles(styles);
  const label = likeLabel(likeCount);
  // busyStyle is split off to join the style array. The rest is spread last on the Pressable, so
  // it would win over an earlier prop of the same name.
  const { busyStyle, ...control } = busyControl(busy);
  return (
    <View style={local.likeRow}>
      <Pressable onPress={onLike} accessibilityRole="button" accessibilityLabel={label} style={[local.like, busyStyle]} testID={testID} {...control}>
        <Ionicons name={isLiked === true ? 'thumbs-up' : 'thumbs-up-outline'} size={20} color={themed.icon.color} />
        <Text style={themed.likeText}>{label}</Text>
      </Pressable>
      <Text style={themed.time}>{timeAgo(createdAt)}</Text>
    </View>
  );
}

/**
 * The callback reads `local`, which is declared further down, so it may run only once the module
 * has loaded.
 */
const usePartStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    name: { ...local.name, color: sheet.DETAILS.textDarkLight.color },
    likeText: { ...local.likeText, color: sheet.DETAILS.textDarkLight.color },
    time: { ...local.time, color: sheet.DETAILS.textGrayRegular.color },
    icon: { color: sheet.DETAILS.defaultIconColor.color },
  }),
);

const local = StyleSheet.create({
  personRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  avatar: { resizeMode: 'cover' },
  name: { fontFamily: FONTS.medium, fontSize: 14, marginLeft: 8 },
  likeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, marginBottom: 16 },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeText: { fontFamily: FONTS.medium, fontSize: 13, marginLeft: 6 },
  time: { fontFamily: FONTS.regular, fontSize: 12 },
});
