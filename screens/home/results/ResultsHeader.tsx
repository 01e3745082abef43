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
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} {...backPress(onBack)}>
        <Ionicons name="arrow-back" size={20} color={iconColor} />
      </Pressable>
      <Text numberOfLines={1} style={[lightStyleSheet.DETAILS.headerTitle, styles.DETAILS.headerTitle, local.title]}>
        {title}
      </Text>
      <View style={local.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Filters" hitSlop={8} onPress={onFilters}>
          <Ionicons name="filter" size={22} color={iconColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kind === 'ANIME' ? 'Search manga' : 'Search anime'}
          hitSlop={8}
          onPress={onToggleKind}
          style={local.toggle}
        >
          <Ionicons name={kind === 'ANIME' ? 'book' : 'play-circle'} size={20} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 16, minHeight: 24 },
  title: { flex: 1, width: undefined, marginHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  toggle: { marginLeft: 12 },
});
