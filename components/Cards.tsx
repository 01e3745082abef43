import { useSetAtom } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { MediaType } from '../config/routes';
import { filtersAtom } from '../state/atoms';
import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { usePushRoute } from './usePushRoute';

export type ChipsKind = 'tags' | 'genres' | 'studios' | 'producers';

/** The parts of a title record the chips read. */
export type MediaChipsRecord = {
  genres?: readonly string[] | null;
  tags?: readonly { name: string }[] | null;
  studios?: { edges?: readonly { isMain?: boolean | null; node?: { id: number; name: string } | null }[] | null } | null;
  staff?: { nodes?: readonly { id: number; name?: { full?: string | null } | null }[] | null } | null;
};

export type CardsProps = {
  data: MediaChipsRecord | null | undefined;
  styles: ThemeStyleSheet;
  type: ChipsKind;
  /** The title's media type; tag and genre chips browse results of it. */
  mediaType?: MediaType;
};

type Chip =
  | { key: string; label: string; kind: 'tag' | 'genre' }
  | { key: string; label: string; kind: 'studio' | 'staff'; id: number; isMain: boolean };

function chipsOf(data: MediaChipsRecord | null | undefined, type: ChipsKind): Chip[] {
  switch (type) {
    case 'tags':
      return (data?.tags ?? []).map((tag, i) => ({ key: `${i}-${tag.name}`, label: tag.name, kind: 'tag' }));
    case 'genres':
      return (data?.genres ?? []).map((genre, i) => ({ key: `${i}-${genre}`, label: genre, kind: 'genre' }));
    case 'studios':
      return (data?.studios?.edges ?? []).flatMap((edge, i) =>
        edge.node
          ? [{ key: `${i}-${edge.node.id}`, label: edge.node.name, kind: 'studio' as const, id: edge.node.id, isMain: edge.isMain === true }]
          : [],
      );
    case 'producers':
      return (data?.staff?.nodes ?? []).map((person, i) => ({
        key: `${i}-${person.id}`,
        label: person.name?.full ?? '',
        kind: 'staff' as const,
        id: person.id,
        isMain: false,
      }));
    default:
      return [];
  }
}

/** Chips of a title's genres, tags, studios or staff; genre and tag chips browse by that filter. */
function Cards({ data, styles, type, mediaType }: CardsProps) {
  const push = usePushRoute();
  const setFilters = useSetAtom(filtersAtom);
  const chips = useMemo(() => chipsOf(data, type), [data, type]);

  const open = useCallback(
    (chip: Chip) => {
      switch (chip.kind) {
        case 'tag':
          // The results screen reads the filters when it opens, so they must be written first.
          setFilters((current) => ({ ...current, tags: chip.label }));
          push('Results', { type: mediaType, query: mediaType });
          break;
        case 'genre':
          setFilters((current) => ({ ...current, genre: [chip.label] }));
          push('Results', { type: mediaType, query: mediaType });
          break;
        case 'studio':
          push('Studio', { id: chip.id });
          break;
        case 'staff':
          push('Staff', { id: chip.id });
          break;
      }
    },
    [mediaType, push, setFilters],
  );

  const renderChip = useCallback<ListRenderItem<Chip>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => open(item)}
        style={[
          lightStyleSheet.DETAILS.tagContainer,
          styles.DETAILS.tagContainer,
          'isMain' in item && item.isMain && [local.main, { borderColor: styles.DETAILS.selectedTagContainer.borderColor }],
        ]}
      >
        <Text style={[lightStyleSheet.DETAILS.tagText, styles.DETAILS.tagText]}>{item.label}</Text>
      </Pressable>
    ),
    [open, styles],
  );

  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={chips}
      keyExtractor={(chip) => chip.key}
      renderItem={renderChip}
    />
  );
}

const local = StyleSheet.create({
  main: { borderWidth: 1 },
});

export default memo(Cards);
