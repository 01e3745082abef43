import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../theme';

export type DropdownOption<V> = { title: string; value: V };

export type EasyDropdownProps<V> = {
  options: readonly DropdownOption<V>[];
  selectedOption: V | null | undefined;
  onSelect: (value: V) => void;
  /** Shown while `selectedOption` is false, 0, "" or absent. */
  placeholder?: string;
  styles: ThemeStyleSheet;
  /** Inside a bottom sheet. */
  modal?: boolean;
};

const ROW_HEIGHT = 50;
const DURATION = 300;

/**
 * The header text: the title of the option whose value is exactly the chosen one. A false, 0 or
 * empty choice counts as none, so a yes/no dropdown shows its "no" through the placeholder.
 */
export function dropdownHeader<V>(options: readonly DropdownOption<V>[], selectedOption: V | null | undefined, placeholder = ''): string {
  if (!selectedOption) return placeholder;
  return options.find((option) => option.value === selectedOption)?.title ?? '';
}

/** A single-choice dropdown whose list unfolds under its header. */
export default function EasyDropdown<V>({ options, selectedOption, onSelect, placeholder, styles, modal }: EasyDropdownProps<V>) {
  const [open, setOpen] = useState(false);
  const height = useSharedValue(0);
  const opacity = useSharedValue(0);

  useEffect(() => {
    height.value = withTiming(open ? ROW_HEIGHT * options.length : 0, { duration: DURATION });
    opacity.value = withTiming(open ? 1 : 0, { duration: DURATION });
  }, [open, options.length, height, opacity]);

  const listStyle = useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));

  const themed = useDropdownStyles(styles)[modal ? 'modal' : 'page'];

  return (
    <View>
      <Pressable
        testID="easy-dropdown-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={themed.header}
      >
        <Text style={themed.headerText} numberOfLines={1}>
          {dropdownHeader(options, selectedOption, placeholder)}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={themed.text.color} />
      </Pressable>
      <Animated.View
        style={[themed.list, listStyle]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {options.map((option, index) => (
          <Pressable
            key={`${index}-${String(option.value)}`}
            accessibilityRole="menuitem"
            onPress={() => {
              onSelect(option.value);
              setOpen(false);
            }}
            style={local.option}
          >
            <Text style={themed.optionText}>{option.title}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { fontSize: 16, flexShrink: 1 },
  list: { overflow: 'hidden', borderRadius: 6 },
  option: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ECECEC',
  },
  optionText: { fontFamily: FONTS.medium, fontSize: 14 },
});

/**
 * The dropdown's looks in a bottom sheet (`modal`) and on a page, for one sheet. The header's
 * size and spacing come from the light sheet in every theme (the dark sheets' entry holds
 * colours, and a header built from it loses its height); only colours follow the theme.
 */
function dropdownLooks(sheet: ThemeStyleSheet, modal: boolean) {
  const text = modal
    ? { ...lightStyleSheet.DETAILS.textDarkLight, ...sheet.DETAILS.textDarkLight }
    : { ...lightStyleSheet.DETAILS.textHeader, ...sheet.DETAILS.textHeader };
  const backgroundColor = modal ? sheet.DETAILS.tagContainer2.backgroundColor : sheet.MODAL.dropdownSettingsColor.backgroundColor;
  return StyleSheet.create({
    text,
    header: { ...lightStyleSheet.MODAL.dropdown, ...local.header, backgroundColor },
    headerText: { ...text, ...local.headerText },
    list: { ...local.list, backgroundColor },
    optionText: { ...text, ...local.optionText },
  });
}

const useDropdownStyles = createThemedStyles((sheet) => ({
  modal: dropdownLooks(sheet, true),
  page: dropdownLooks(sheet, false),
}));
