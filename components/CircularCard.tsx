import { memo, useCallback } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { PortraitRecord } from './mediaRecords';
import { safeImageSource } from './safeImageUri';
import { usePushRoute } from './usePushRoute';

export type CircularCardProps = {
  item: PortraitRecord;
  styles: ThemeStyleSheet;
  /** True for a staff member; otherwise a character. */
  staff?: boolean;
};

/** The first name when there is one, else the full name. */
export function portraitName(item: PortraitRecord): string {
  const first = item.name?.first;
  return first ? first : (item.name?.full ?? '');
}

/** A round portrait of a character or staff member; a tap opens their page. */
function CircularCard({ item, styles, staff }: CircularCardProps) {
  const push = usePushRoute();
  const { id } = item;
  const open = useCallback(() => push(staff ? 'Staff' : 'Character', { id }), [push, staff, id]);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={lightStyleSheet.DETAILS.characterContainer}>
      <View style={lightStyleSheet.DETAILS.characterImagecontainer}>
        <Image source={safeImageSource(item.image?.large)} style={lightStyleSheet.DETAILS.characterImage} />
      </View>
      <Text style={[lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight]}>{portraitName(item)}</Text>
    </Pressable>
  );
}

export default memo(CircularCard);
