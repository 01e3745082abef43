/*
 * Draws a bar of icon buttons floating over the page, sized and placed from the screen's
 * dimensions. It keeps no state of its own: a tap reports the route's index to the parent, which
 * decides what to show.
 */
import type { ComponentType, ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../../theme';
import { useScreenSize } from './useScreenSize';

/** A page of the start screen; its key is also its list key and its title. */
export type HomePageEntry = {
  /**
   * Must be unique among the routes, as React uses it to tell the tabs apart. Screen readers
   * announce it too.
   */
  key: string;
  component: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /**
   * Takes the colour as an argument because the bar picks it from the theme at render time.
   */
  icon: (color: string) => ReactElement;
};

type TabsProps = {
  routes: readonly HomePageEntry[];
  styles: ThemeStyleSheet;
  onTabPress: (index: number) => void;
};

/** The floating tab bar of the start screen. No tab is marked as the one shown. */
export default function Tabs({ routes, styles, onTabPress }: TabsProps) {
  const screen = useScreenSize();
  // This compares object identity, not contents: a copy of the light sheet with equal values would
  // get white icons.
  const iconColor = styles === lightStyleSheet ? 'black' : 'white';
  // On a screen of 400 by 800 the bar is 300 wide, starts 50 from the left, which centres it, and
  // floats 40 above the bottom.
  const width = screen.width * 0.75;

  return (
    <View
      testID="home-tabs"
      style={[local.bar, { bottom: screen.height * 0.05, width, left: (screen.width - width) / 2 }]}
    >
      <View testID="home-tabs-row" style={[local.row, { backgroundColor: styles.DETAILS.navBarContainerColor.backgroundColor }]}>
        {routes.map((route, index) => (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.key}
            onPress={() => onTabPress(index)}
            style={local.tab}
          >
            {route.icon(iconColor)}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: 75,
    borderRadius: 24,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderRadius: 24,
  },
  tab: {
    width: 25,
    alignItems: 'center',
  },
});
