import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

export type SettingTile<V extends string> = {
  value: V;
  /** What the tile reads; null for an icon alone. */
  label: string | null;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** The tile's name for screen readers and tests. */
  name: string;
};

export type SettingTilesProps<V extends string> = {
  tiles: readonly SettingTile<V>[];
  /** The stored value; the tile that holds it is marked, none when no tile does. */
  selected: string;
  onSelect: (value: V) => void;
  styles: ThemeStyleSheet;
};

/** A row of choice tiles: the chosen one opaque with a border, the others faded. */
export default function SettingTiles<V extends string>({ tiles, selected, onSelect, styles }: SettingTilesProps<V>) {
  const iconColor = styles.DETAILS.defaultIconColor.color;
  const markedBorder = styles.SETTINGS.themeContainer.borderColor;
  const markedStyle = useMemo(() => ({ opacity: 1, borderColor: markedBorder }), [markedBorder]);
  return (
    <View style={local.row}>
      {tiles.map((tile) => {
        const marked = tile.value === selected;
        return (
          <Pressable
            key={tile.value}
            testID={`setting-tile-${tile.value}`}
            accessibilityRole="button"
            accessibilityLabel={tile.name}
            accessibilityState={{ selected: marked }}
            onPress={() => onSelect(tile.value)}
            style={[
              lightStyleSheet.SETTINGS.themeContainer,
              local.tile,
              marked ? markedStyle : local.faded,
            ]}
          >
            {tile.icon ? <Ionicons name={tile.icon} size={24} color={iconColor} /> : null}
            {tile.label !== null ? (
              <Text style={[lightStyleSheet.DETAILS.textDarkLight, styles.DETAILS.textDarkLight, tile.icon ? local.labelUnderIcon : null]}>
                {tile.label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderWidth: 2, paddingHorizontal: 4 },
  faded: { opacity: 0.5, borderColor: 'transparent' },
  labelUnderIcon: { marginTop: 12, textAlign: 'center' },
});
