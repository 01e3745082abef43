/*
 * Draws one activity in a themed box, with the layout picked by `activityKind`. List updates and
 * text posts show `activity.user` as their author, while a message shows its recipient above the
 * text and its messenger below. Names, pictures and HTML texts go through the shared parts, and
 * presses end in `push` with a route name and its parameters.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { titleCards } from '../../../components/titleCards';
import type { PushRoute } from '../../../components/usePushRoute';
import { safeImageSource } from '../../../components/safeImageUri';
import { createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { ActivityHtml, PersonRow } from './ActivityParts';
import { activityKind, statusLine, type ActivityView } from './activityView';

type ActivityBoxProps = {
  activity: ActivityView;
  titleLanguage: string;
  dimensions: { width: number; height: number };
  push: PushRoute;
  styles: ThemeStyleSheet;
};

/** The activity itself, drawn by its kind: a list update, a text post or a direct message. */
export default function ActivityBox({ activity, titleLanguage, dimensions, push, styles }: ActivityBoxProps) {
  const themed = useBoxStyles(styles);
  const { width, height } = dimensions;
  // The HTML gets 100 less than the given width: a width of 400 leaves 300. The box's own padding
  // takes 32 of that (16 at either side), so a change of the padding has to be weighed against
  // this number.
  const htmlWidth = width - 100;
  // Gives back a press handler, or undefined when there is no id, so that a press then opens
  // nothing. The test is against null and not for truthiness, so an id of 0 would still get a
  // handler.
  const openUser = (userId: number | null | undefined) => (userId != null ? () => push('User', { id: userId }) : undefined);
  const kind = activityKind(activity);

  if (kind === 'list') {
    const media = activity.media;
    // Without a usable cover the pressable area is still drawn at its full size, so the row keeps
    // its shape and the title can still be opened.
    const cover = safeImageSource(media?.coverImage?.extraLarge);
    const mediaId = media?.id;
    const openMedia = mediaId != null ? () => push('[media]', { id: mediaId, type: media?.type ?? undefined }) : undefined;
    return (
      <View style={[themed.box, local.listBox, { height: height / 6 }]} testID="activity-box">
        <View style={local.listText}>
          <PersonRow avatar={activity.user?.avatar} label={activity.user?.name ?? ''} size={24} onPress={openUser(activity.user?.id)} styles={styles} />
          <Text style={themed.status}>{statusLine(activity.status, activity.progress)}</Text>
          <Text style={themed.title} numberOfLines={2}>
            {titleCards({ name: media?.title, titleLanguage, length: 22.5 })}
          </Text>
        </View>
        <Pressable onPress={openMedia} accessibilityRole="imagebutton" testID="activity-cover" style={[local.cover, { width: width / 6, height: height / 8 }]}>
          {cover ? <Image source={cover} style={local.coverImage} /> : null}
        </Pressable>
      </View>
    );
  }

  if (kind === 'text') {
    return (
      <View style={themed.box} testID="activity-box">
        <PersonRow avatar={activity.user?.avatar} label={activity.user?.name ?? ''} size={35} onPress={openUser(activity.user?.id)} styles={styles} />
        {activity.text ? <ActivityHtml html={activity.text} width={htmlWidth} styles={styles} /> : null}
      </View>
    );
  }

  // Whatever is neither a list update nor a text is drawn as a message. Missing names become empty
  // strings, so the labels then read "To " and "From " instead of showing "undefined".
  return (
    <View style={themed.box} testID="activity-box">
      <PersonRow
        avatar={activity.recipient?.avatar}
        label={`To ${activity.recipient?.name ?? ''}`}
        size={35}
        onPress={openUser(activity.recipientId)}
        styles={styles}
      />
      {activity.message ? <ActivityHtml html={activity.message} width={htmlWidth} styles={styles} /> : null}
      <PersonRow
        avatar={activity.messenger?.avatar}
        label={`From ${activity.messenger?.name ?? ''}`}
        size={35}
        onPress={openUser(activity.messengerId)}
        styles={styles}
      />
    </View>
  );
}

/**
 * The callback reads `local`, which is declared below it, so it relies on being called after the
 * module has finished loading.
 */
const useBoxStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    box: { ...local.box, backgroundColor: sheet.DETAILS.activityContainer.backgroundColor },
    status: { ...lightStyleSheet.DETAILS.textDarkLight, color: sheet.DETAILS.textDarkLight.color, marginTop: 4 },
    title: { fontFamily: FONTS.semiBold, fontSize: 14, color: sheet.DETAILS.textDarkLight.color, marginTop: 2 },
  }),
);

const local = StyleSheet.create({
  box: { width: '100%', borderRadius: 10, padding: 16 },
  listBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listText: { flex: 1, marginRight: 12 },
  cover: { borderRadius: 10, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%', borderRadius: 10 },
});
