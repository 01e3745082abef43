/*
 * Draws the top block of the page from ready-made texts, leaving out the age or favourites line
 * when it is null. The text block is built once and then placed either beside a round picture for
 * a person or alone for a studio.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { safeImageSource } from '../../../components/safeImageUri';
import type { PersonalInfoView } from './detailView';

/** The name with its picture (characters and staff), the age line and the favourites count. */
export default function PersonalInfo({ info, styles }: { info: PersonalInfoView; styles: ThemeStyleSheet }) {
  const picture = safeImageSource(info.picture);
  const textStyle = [lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight];
  const lines = (
    <View style={info.person ? local.personText : undefined}>
      <Text style={[local.name, { color: styles.DETAILS.textTitle.color }]}>{info.name}</Text>
      {info.ageLine ? <Text style={textStyle}>{info.ageLine}</Text> : null}
      {info.favouritesLine ? <Text style={textStyle}>{info.favouritesLine}</Text> : null}
    </View>
  );
  // Studios leave here, before the picture is considered, and their column has no fixed height.
  if (!info.person) return <View style={local.studio}>{lines}</View>;
  return (
    <View style={local.person}>
      {picture ? <Image testID="detail-picture" source={picture} style={local.picture} /> : null}
      {lines}
    </View>
  );
}

/**
 * The row's height of 90 equals the picture's, so it stays the same when there is no picture. A
 * radius of 45, half of 90, makes the picture round.
 */
const local = StyleSheet.create({
  person: { height: 90, flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  picture: { width: 90, height: 90, borderRadius: 45 },
  personText: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  studio: { flexDirection: 'column', marginBottom: 24 },
  name: { fontSize: 18, fontFamily: FONTS.medium, marginBottom: 4 },
});
