import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { COLORS, cursorColorFor, FONTS, useTheme, type ThemeStyleSheet } from '../../../theme';
import type { LiveSearch } from './useLiveSearch';

type HomeSearchFieldProps = {
  search: LiveSearch;
  styles: ThemeStyleSheet;
};

/** The search box of the home page's top bar: the live search field and the sheet button. */
export default function HomeSearchField({ search, styles }: HomeSearchFieldProps) {
  const { width, height } = useWindowDimensions();
  const { theme } = useTheme();
  return (
    <View style={[local.box, { backgroundColor: styles.HOME.searchContainer.backgroundColor }]}>
      <TextInput
        placeholder="Search"
        placeholderTextColor={styles.DETAILS.textGrayRegular.color}
        returnKeyType="search"
        cursorColor={cursorColorFor(theme)}
        value={search.text}
        onChangeText={search.onChangeText}
        onSubmitEditing={search.handleSearch}
        style={[local.field, { color: styles.DETAILS.textGrayRegular.color, height: height * 0.05 }]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Search type" hitSlop={8} onPress={search.openSheet}>
        {/* The fixed dark grey reads on the light field only; the dark fields take their muted text colour. */}
        <Ionicons name="filter" size={width * 0.05} color={theme === 'light' ? COLORS.GRAY_DARK : styles.DETAILS.textGrayRegular.color} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    width: '90%',
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  field: {
    width: '85%',
    fontFamily: FONTS.medium,
    fontSize: 12,
  },
});
