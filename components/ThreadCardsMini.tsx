import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ThemeStyleSheet } from '../theme';

export type ThreadCategory = { id?: number | null; name: string };

export type ThreadCardsMiniProps = {
  data?: ThreadCategory[] | null;
  styles: ThemeStyleSheet;
  /** Accepted from screens that pass it; the row sizes itself. */
  width?: number;
};

// Categories are touch targets that open nothing yet.
function onCategoryPress(_category: ThreadCategory) {}

/** A thread's category chips in one scrolling row. */
function ThreadCardsMini({ data, styles }: ThreadCardsMiniProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {(data ?? []).map((category, index) => (
        <Pressable
          key={category.id ?? `${category.name}-${index}`}
          onPress={() => onCategoryPress(category)}
          style={styles.DETAILS.threadTagContainer}
          testID="thread-category"
        >
          <Text style={local.text}>{category.name.toLowerCase()}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  text: {
    color: 'white',
    fontFamily: 'Montserrat-Medium',
    fontSize: 12,
  },
});

export default memo(ThreadCardsMini);
