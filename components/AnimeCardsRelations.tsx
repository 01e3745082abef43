import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import type { MediaCardRecord } from './mediaRecords';
import { titleCards } from './titleCards';
import { usePushRoute } from './usePushRoute';

export type RelationEdge = {
  relationType?: string | null;
  node?: MediaCardRecord | null;
};

type Navigation = Parameters<typeof usePushRoute>[0];

export type AnimeCardsRelationsProps = {
  data: readonly RelationEdge[] | null | undefined;
  titleLanguage?: string | null;
  styles: ThemeStyleSheet;
  navigation?: Navigation;
};

/** SIDE_STORY reads SIDE STORY; only the first underscore gives way, as AniList's own pages do. */
export function relationLabel(relationType: string | null | undefined): string {
  return (relationType ?? '').replace('_', ' ').toUpperCase();
}

/** The title page's row of related titles, each a cover with its relation over the lower edge. */
function AnimeCardsRelations({ data, titleLanguage, styles, navigation }: AnimeCardsRelationsProps) {
  const push = usePushRoute(navigation);

  const renderRelation = useCallback<ListRenderItem<RelationEdge>>(
    ({ item }) => {
      const media = item.node;
      if (!media) return null;
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => push('[media]', { id: media.id, type: media.type ?? undefined })}
          style={lightStyleSheet.HOME.animeCard}
        >
          <View>
            <Image source={{ uri: media.coverImage?.extraLarge ?? undefined }} style={lightStyleSheet.HOME.animeCardImage} />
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
      data={data}
      keyExtractor={(edge, index) => (edge.node ? String(edge.node.id) : `edge-${index}`)}
      renderItem={renderRelation}
    />
  );
}

export default memo(AnimeCardsRelations);
