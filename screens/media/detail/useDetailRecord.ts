import { useCallback } from 'react';

import type { DataOf, VariablesOf } from '../../../api/doc';
import type { StudioMediaEdge } from '../../../api/records';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { useFavouriteHeart } from '../../../api/useFavouriteHeart';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { type DetailDocument, type DetailKind, favoriteTargetOf, loadStep } from './detailKinds';
import type { DetailShown } from './detailView';

type DetailData = DataOf<DetailDocument>;
type DetailVariables = VariablesOf<DetailDocument>;

const studioOf = (data: DetailData | undefined) => (data && 'Studio' in data ? data.Studio : undefined);

export type DetailRecordState = {
  /** False until the first answer; a failure before it leaves the page on its spinner. */
  loaded: boolean;
  /** The record on screen; null when AniList answered without one. */
  shown: DetailShown | null;
  favourite: boolean;
  /** The favourite's write is on its way: the heart takes no press. */
  favouriteBusy: boolean;
  /** Flips the heart at once and toggles the favourite on AniList; a failure flips it back. */
  toggleFavourite: () => void;
  /** A studio's titles go on past the shown page. */
  hasNextPage: boolean;
  /** Shows the studio's next page of titles in place of this one; ignored while a page loads. */
  loadMore: () => void;
};

function personShown(kind: DetailKind, data: DetailData | undefined): DetailShown | null {
  if (kind === 'character') return data && 'Character' in data && data.Character ? { kind, record: data.Character } : null;
  return data && 'Staff' in data && data.Staff ? { kind: 'staff', record: data.Staff } : null;
}

/**
 * Loads the record of a character, staff or studio page. A studio's titles come a page at a
 * time; "Load more" replaces the shown page, and the shown record stays until the next arrives.
 * `id` null (a bad route id) sends nothing.
 */
export function useDetailRecord(kind: DetailKind, document: DetailDocument, id: number | null): DetailRecordState {
  const studio = kind === 'studio';
  const variables = { id: id ?? 0 };

  const person = useAniListQuery<DetailData, DetailVariables>(document, variables, {
    step: loadStep(kind),
    enabled: id !== null && !studio,
  });
  const titles = usePagedAniListQuery<DetailData, StudioMediaEdge, DetailVariables>(document, variables, {
    // No page size is sent: AniList's own decides how many titles a page holds.
    getPage: (data) => {
      const studioRecord = 'Studio' in data ? data.Studio : undefined;
      return { items: studioRecord?.media?.edges, hasNextPage: studioRecord?.media?.pageInfo?.hasNextPage };
    },
    // Each listing is shown as AniList gives it.
    getKey: () => null,
    mode: 'replace',
    step: loadStep(kind),
    enabled: id !== null && studio,
  });

  const { loadNext } = titles;
  const loadMore = useCallback(() => loadNext(), [loadNext]);
  // The heart shows the loaded record's state with the press on its way; the next answer is AniList's.
  const heart = useFavouriteHeart(studio ? titles.data : person.data, id !== null ? favoriteTargetOf(kind, id) : null);
  const favourite = heart.shown(
    studio ? studioOf(titles.data)?.isFavourite === true : personShown(kind, person.data)?.record.isFavourite === true,
  );

  if (studio) {
    const record = studioOf(titles.data);
    return {
      loaded: titles.data !== undefined,
      shown: record ? { kind: 'studio', record } : null,
      favourite,
      favouriteBusy: heart.busy,
      toggleFavourite: heart.toggle,
      hasNextPage: titles.hasNextPage,
      loadMore,
    };
  }
  return {
    loaded: person.data !== undefined,
    shown: personShown(kind, person.data),
    favourite,
    favouriteBusy: heart.busy,
    toggleFavourite: heart.toggle,
    hasNextPage: false,
    loadMore,
  };
}
