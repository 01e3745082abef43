import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, Text, View, type ListRenderItem } from 'react-native';

import type { Loose, MediaRelationEdge } from '../api/records';
import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { MediaCardRecord } from './mediaRecords';
import { cardStyles } from './Card';
import { safeImageSource } from './safeImageUri';
import { titleCards } from './titleCards';
import { usePushRoute } from './usePushRoute';

/** A relation of the title page: the relation and the related title in its card form. */
export type RelationEdge = Loose<Pick<MediaRelationEdge, 'relationType'>> & { node?: MediaCardRecord | null };

type DrawnRelation = { relationType?: string | null; media: MediaCardRecord };

type Navigation = Parameters<typeof usePushRoute>[0];

export type AnimeCardsRelationsProps = {
  /** AniList's edges may be null or come without their title; those are left out. */
  data: readonly (RelationEdge | null | undefined)[] | null | undefined;
  titleLanguage?: string | null;
  styles: ThemeStyleSheet;
  navigation?: Navigation;
};

/** SIDE_STORY reads SIDE STORY; only the first underscore gives way, as AniList's own pages do. */
export function relationLabel(relationType: string | null | undefined): string {
  return (relationType ?? '').replace('_', ' ').toUpperCase();
}

function drawnRelations(data: AnimeCardsRelationsProps['data']): DrawnRelation[] {
  return (data ?? []).flatMap((edge) => (edge?.node ? [{ relationType: edge.relationType, media: edge.node }] : []));
}

/** The title page's row of related titles, each a cover with its relation over the lower edge. */
function AnimeCardsRelations({ data, titleLanguage, styles, navigation }: AnimeCardsRelationsProps) {
  const push = usePushRoute(navigation);
  const relations = useMemo(() => drawnRelations(data), [data]);

  const renderRelation = useCallback<ListRenderItem<DrawnRelation>>(
    ({ item }) => {
      const { media } = item;
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => push('[media]', { id: media.id, type: media.type ?? undefined })}
          style={cardStyles.card}
        >
          <View style={cardStyles.coverBox} testID="relation-cover">
            <Image source={safeImageSource(media.coverImage?.extraLarge)} style={lightStyleSheet.HOME.animeCardImage} />
            <View style={lightStyleSheet.DETAILS.animeBoxContainer}>
              <Text style={lightStyleSheet.DETAILS.animeBoxText}>{relationLabel(item.relationType)}</Text>
            </View>
          </View>
          <Text style={[lightStyleSheet.HOME.animeCardText, styles.HOME.animeCardText]}>
            {titleCards({ name: media.title, titleLanguage, length: 22.5 })}
          </Text>
        </Pressable>
      );
    },
    [push, styles, titleLanguage],
  );

  if (!data) return null;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={relations}
      keyExtractor={(relation, index) => `${relation.media.id}-${index}`}
      renderItem={renderRelation}
    />
  );
}

export default memo(AnimeCardsRelations);
