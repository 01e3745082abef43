/*
 * Draws the bar above the list and reports presses to the parent, which owns the selected tab and
 * media type. Nothing is stored here, so a press shows its effect once new `tab` or `type` props
 * come back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { WatchingState } from '../../../state/atoms';
import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';
import { WATCHING_TABS } from './watchingList';

export type WatchingHeaderProps = {
  styles: ThemeStyleSheet;
  /**
   * An index into `WATCHING_TABS`, the same number that `onTab` sends back, so reordering that
   * list changes what a stored index means.
   */
  tab: number;
  type: WatchingState['type'];
  onTab: (index: number) => void;
  onToggleType: () => void;
  onOpenFilters: () => void;
};

/** The status tabs, the anime/manga toggle and the filter button. */
export default function WatchingHeader({ styles, tab, type, onTab, onToggleType, onOpenFilters }: WatchingHeaderProps) {
  // Follows the window, so the type icon scales with it: at a width of 400 it is 24 across.
  const { width } = useWindowDimensions();
  const iconColor = styles.DETAILS.defaultIconColor?.color ?? '#666';
  const look = useMemo(() => {
    const label = [lightStyleSheet.DETAILS.textGraySmall, styles.DETAILS.textGraySmall];
    // Repeats the normal label style and then overrides its colour, since later entries win; the
    // current tab differs in colour alone.
    return { label, current: [...label, { color: styles.DETAILS.textTitle?.color ?? '#333' }] };
  }, [styles]);

  // The tab labels serve as React keys and so must be distinct. For the type button, the icon
  // shows the current type while the accessibility label names what a press leads to: with 'ANIME'
  // it reads "Show manga".
  return (
    <View style={local.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={local.tabs} contentContainerStyle={local.tabsContent}>
        {WATCHING_TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            onPress={() => onTab(index)}
          >
            <Text style={index === tab ? look.current : look.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={local.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel={type === 'ANIME' ? 'Show manga' : 'Show anime'} onPress={onToggleType}>
          <Ionicons name={type === 'ANIME' ? 'play-circle-outline' : 'book-outline'} size={width * 0.06} color={iconColor} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Filters" onPress={onOpenFilters}>
          <Ionicons name="filter" size={22} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tabs scroll within 80% of the row, so the two buttons keep their 20% however many tabs there
 * are.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  tabs: { width: '80%' },
  tabsContent: { gap: 24, alignItems: 'center' },
  actions: { width: '20%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
});
