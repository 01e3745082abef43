import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchKind } from '../../../config/routes';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type ResultsHeaderProps = {
  title: string;
  kind: SearchKind;
  styles: ThemeStyleSheet;
  onBack: () => void;
  onFilters: () => void;
  onToggleKind: () => void;
};

/**
 * Back on touch-down, so the screen starts leaving before the finger lifts. In the browser a
 * quick click never counts as a touch-down (the press starts 50 ms late), so there it is the click.
 */
function backPress(onBack: () => void) {
  return Platform.OS === 'web' ? { onPress: onBack } : { onPressIn: onBack };
}

/** Back arrow, the title, and at the right the filter sheet's button and the kind toggle. */
export default function ResultsHeader({ title, kind, styles, onBack, onFilters, onToggleKind }: ResultsHeaderProps) {
  const iconColor = styles.DETAILS.defaultIconColor.color;
  return (
    <View style={local.row}>
      <View style={local.start}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} {...backPress(onBack)}>
          <Ionicons name="arrow-back" size={BACK_ICON} color={iconColor} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[lightStyleSheet.DETAILS.headerTitle, styles.DETAILS.headerTitle, local.title]}>
        {title}
      </Text>
      <View style={local.end}>
        <Pressable accessibilityRole="button" accessibilityLabel="Filters" hitSlop={8} onPress={onFilters}>
          <Ionicons name="filter" size={FILTER_ICON} color={iconColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kind === 'ANIME' ? 'Search manga' : 'Search anime'}
          hitSlop={8}
          onPress={onToggleKind}
          style={local.toggle}
        >
          <Ionicons name={kind === 'ANIME' ? 'book' : 'play-circle'} size={KIND_ICON} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const BACK_ICON = 20;
const FILTER_ICON = 22;
const KIND_ICON = 20;
const ACTION_GAP = 12;

// The two sides share the room the title leaves, so the title sits on the centre of the row; a
// title too long for that pushes the arrow's side down to the arrow, and only then is it cut.
const local = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 16, minHeight: 24 },
  start: { flex: 1, minWidth: BACK_ICON, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, width: 'auto', marginHorizontal: 12 },
  end: { flex: 1, minWidth: FILTER_ICON + ACTION_GAP + KIND_ICON, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  toggle: { marginLeft: ACTION_GAP },
});
