/*
 * Turns the route's params into a paged AniList query and hands the screen its titles and paging
 * state. The params pick the document and the season variables, and the shared paging hook does
 * the loading.
 */
import { useMemo, useState } from 'react';

import type { VariablesOf } from '../../../api/doc';
import type { MoreListAnswer, MoreListRecord } from '../../../api/records';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';
import type { RootStackParamList } from '../../../config/routes';
import { MORE_PER_PAGE, type MoreListDocument, moreDocument, moreVariables } from './moreLists';

/**
 * One "more" list, 50 titles a page, the next page at the end of the grid. A page that fails
 * ends the paging; an empty page does too.
 */
export function useMoreList(params: RootStackParamList['More'] | undefined) {
  // Set by an arriving page, even an empty one; a failed first page leaves it false.
  const [loaded, setLoaded] = useState(false);
  const document = moreDocument(params?.type);
  const { type, season, seasonYear } = params ?? {};
  // Depends on the single fields, so a new params object with equal values keeps the same
  // variables object.
  const variables = useMemo(() => moreVariables({ type: type ?? 'popular', season, seasonYear }), [type, season, seasonYear]);
  const paged = usePagedAniListQuery<MoreListAnswer, MoreListRecord, VariablesOf<MoreListDocument>>(document, variables, {
    getPage: (data) => {
      const page = data.Page;
      if (!page) return null;
      const items = page.media ?? [];
      // No titles means no next page, whatever the server claims; absent page info also ends the
      // list.
      return { items, hasNextPage: items.length > 0 && page.pageInfo?.hasNextPage === true };
    },
    getKey: (item) => item.id,
    perPage: MORE_PER_PAGE,
    afterPageFailure: 'end',
    step: 'Error in getAnime2:',
    onPage: () => setLoaded(true),
  });
  return {
    loaded,
    items: paged.items,
    loadingMore: paged.loadingMore,
    hasNextPage: paged.hasNextPage,
    loadNext: paged.loadNext,
  };
}
