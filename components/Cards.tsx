import { useSetAtom } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { Loose, TitlePageMedia } from '../api/records';
import type { MediaType } from '../config/routes';
import { filtersAtom } from '../state/atoms';
import { createThemedStyles, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { usePushRoute } from './usePushRoute';

export type ChipsKind = 'tags' | 'genres' | 'studios' | 'producers';

/** The parts of a title record the chips read. */
export type MediaChipsRecord = Loose<Pick<TitlePageMedia, 'genres' | 'tags' | 'studios' | 'staff'>>;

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

// AniList's lists may hold null elements, and a studio edge may come without its studio: those
// and chips without a label or id are left out.
function chipsOf(data: MediaChipsRecord | null | undefined, type: ChipsKind): Chip[] {
  switch (type) {
    case 'tags':
      return (data?.tags ?? []).flatMap((tag, i) =>
        tag?.name ? [{ key: `${i}-${tag.name}`, label: tag.name, kind: 'tag' as const }] : [],
      );
    case 'genres':
      return (data?.genres ?? []).flatMap((genre, i) => (genre ? [{ key: `${i}-${genre}`, label: genre, kind: 'genre' as const }] : []));
    case 'studios':
      return (data?.studios?.edges ?? []).flatMap((edge, i) => {
        const studio = edge?.node;
        if (studio?.id == null || !studio.name) return [];
        return [{ key: `${i}-${studio.id}`, label: studio.name, kind: 'studio' as const, id: studio.id, isMain: edge?.isMain === true }];
      });
    case 'producers':
      return (data?.staff?.nodes ?? []).flatMap((person, i) =>
        person?.id == null
          ? []
          : [{ key: `${i}-${person.id}`, label: person.name?.full ?? '', kind: 'staff' as const, id: person.id, isMain: false }],
      );
    default:
      return [];
  }
}

const useChipStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    chip: { ...lightStyleSheet.DETAILS.tagContainer, ...sheet.DETAILS.tagContainer },
    main: { borderWidth: 1, borderColor: sheet.DETAILS.selectedTagContainer.borderColor },
    text: { ...lightStyleSheet.DETAILS.tagText, ...sheet.DETAILS.tagText },
  }),
);

/** Chips of a title's genres, tags, studios or staff; genre and tag chips browse by that filter. */
function Cards({ data, styles, type, mediaType }: CardsProps) {
  const push = usePushRoute();
  const setFilters = useSetAtom(filtersAtom);
  const chips = useMemo(() => chipsOf(data, type), [data, type]);
  const themed = useChipStyles(styles);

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
        style={'isMain' in item && item.isMain ? [themed.chip, themed.main] : themed.chip}
      >
        <Text style={themed.text}>{item.label}</Text>
      </Pressable>
    ),
    [open, themed],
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

export default memo(Cards);
