import { useCallback, useState } from 'react';

import { toggleFavorite } from '../../../api/actions';
import type { DataOf, VariablesOf } from '../../../api/doc';
import type { StudioMediaEdge } from '../../../api/records';
import { useAniListQuery } from '../../../api/useAniListQuery';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import { type DetailDocument, type DetailKind, favoriteTargetOf, loadStep } from './detailKinds';
import type { DetailShown } from './detailView';

type DetailData = DataOf<DetailDocument>;
type DetailVariables = VariablesOf<DetailDocument>;

export type DetailRecordState = {
  /** False until the first answer; a failure before it leaves the page on its spinner. */
  loaded: boolean;
  /** The record on screen; null when AniList answered without one. */
  shown: DetailShown | null;
  favourite: boolean;
  /** Flips the heart at once and toggles the favourite on AniList, without waiting or undoing. */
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
  const [favourite, setFavourite] = useState(false);
  const studio = kind === 'studio';
  const variables = { id: id ?? 0 };

  const person = useAniListQuery<DetailData, DetailVariables>(document, variables, {
    step: loadStep(kind),
    enabled: id !== null && !studio,
    onSuccess: (data) => setFavourite(personShown(kind, data)?.record.isFavourite === true),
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
    onPage: (data) => setFavourite('Studio' in data && data.Studio?.isFavourite === true),
  });

  const { loadNext } = titles;
  const loadMore = useCallback(() => loadNext(), [loadNext]);
  const toggleFavourite = useCallback(() => {
    if (id === null) return;
    void toggleFavorite({ variables: favoriteTargetOf(kind, id) });
    setFavourite((on) => !on);
  }, [id, kind]);

  if (studio) {
    const record = titles.data && 'Studio' in titles.data ? titles.data.Studio : undefined;
    return {
      loaded: titles.data !== undefined,
      shown: record ? { kind: 'studio', record } : null,
      favourite,
      toggleFavourite,
      hasNextPage: titles.hasNextPage,
      loadMore,
    };
  }
  return {
    loaded: person.data !== undefined,
    shown: personShown(kind, person.data),
    favourite,
    toggleFavourite,
    hasNextPage: false,
    loadMore,
  };
}
