import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Loose, ThreadCategory as ThreadCategoryRecord } from '../api/records';
import { createThemedStyles, FONTS, readableTextOn, type ThemeStyleSheet } from '../theme';

/** A thread category; the forum's thread list selects its name only. */
export type ThreadCategory = Loose<ThreadCategoryRecord>;

export type ThreadCardsMiniProps = {
  /** AniList's list may hold null elements; those and nameless categories are left out. */
  data?: readonly (ThreadCategory | null | undefined)[] | null;
  styles: ThemeStyleSheet;
  /** Accepted from screens that pass it; the row sizes itself. */
  width?: number;
};

type NamedCategory = ThreadCategory & { name: string };

const isNamed = (category: ThreadCategory | null | undefined): category is NamedCategory =>
  typeof category?.name === 'string' && category.name.length > 0;

// Categories are touch targets that open nothing yet.
function onCategoryPress(_category: NamedCategory) {}

// White on the dark tag colours; the AMOLED chips are a light grey that white does not read on.
const useChipText = createThemedStyles((sheet) =>
  StyleSheet.create({
    text: { ...local.text, color: readableTextOn(sheet.DETAILS.threadTagContainer.backgroundColor as string) },
  }),
);

/** A thread's category chips in one scrolling row. */
function ThreadCardsMini({ data, styles }: ThreadCardsMiniProps) {
  const { text } = useChipText(styles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {(data ?? []).filter(isNamed).map((category, index) => (
        <Pressable
          key={category.id ?? `${category.name}-${index}`}
          onPress={() => onCategoryPress(category)}
          style={styles.DETAILS.threadTagContainer}
          testID="thread-category"
        >
          <Text style={text}>{category.name.toLowerCase()}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  text: {
    fontFamily: FONTS.medium,
    fontSize: 12,
  },
});

export default memo(ThreadCardsMini);
