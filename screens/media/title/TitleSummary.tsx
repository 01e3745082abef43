import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { simplifyNumber } from '../../../state/numbers';
import { COLORS, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { listStatusLabel, releaseStatusLabel, type TitleMedia } from '../titleRecord';
import type { ListEntryEditor } from './useListEntryEditor';

/** One of the short statistics under the edit button: a label over an optional icon and a value. */
type ShortStatProps = { label: string; icon?: ReactNode; value: ReactNode; textStyle: StyleProp<TextStyle> };

function ShortStat({ label, icon, value, textStyle }: ShortStatProps) {
  return (
    <View style={local.stat}>
      <Text style={textStyle}>{label}</Text>
      <View style={lightStyleSheet.DETAILS.shortStatsDataContainer}>
        {icon}
        <Text style={[textStyle, local.statValue]}>{value}</Text>
      </View>
    </View>
  );
}

export type TitleSummaryProps = {
  media: TitleMedia;
  editor: Pick<ListEntryEditor, 'open' | 'writes'>;
  styles: ThemeStyleSheet;
};

/** The edit button with the list status, and the short statistics under it. */
export default function TitleSummary({ media, editor, styles }: TitleSummaryProps) {
  const { busy } = editor.writes;
  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight];
  // Ionicons has no crown; its trophy stands for one, so the page needs no second icon font.
  const crown = <Ionicons name="trophy" size={14} color={styles.DETAILS.defaultIconColor.color} />;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        testID="edit-entry"
        onPress={editor.open}
        style={[lightStyleSheet.DETAILS.editButton, lightStyleSheet.DETAILS.editButtonContainer]}
      >
        <View style={lightStyleSheet.DETAILS.editButtonTextContainer}>
          <Text testID="edit-entry-label" style={lightStyleSheet.DETAILS.editButtonText}>
            {listStatusLabel(media.mediaListEntry)}
          </Text>
        </View>
        {/* A save or a deletion on its way: the sheet has closed, so the page shows it. */}
        {busy ? <ActivityIndicator testID="edit-entry-busy" color="white" /> : <Ionicons name="create-outline" size={22} color="white" />}
      </Pressable>

      <View style={local.stats}>
        <ShortStat
          label="Favorites"
          icon={<Ionicons name="heart" size={14} color={COLORS.RED} />}
          value={simplifyNumber(media.favourites ?? 0)}
          textStyle={textStyle}
        />
        <ShortStat label="Status" value={releaseStatusLabel(media.status)} textStyle={textStyle} />
        {media.episodes != null ? <ShortStat label="Episodes" icon={crown} value={media.episodes} textStyle={textStyle} /> : null}
        {media.chapters != null && media.chapters > 0 ? <ShortStat label="Chapters" icon={crown} value={media.chapters} textStyle={textStyle} /> : null}
      </View>
    </>
  );
}

const local = StyleSheet.create({
  stats: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 32 },
  stat: { alignItems: 'center' },
  statValue: { marginLeft: 4, fontFamily: FONTS.semiBold },
});
