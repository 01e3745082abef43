import { useMemo } from 'react';

import type { UserFavoritesData, UserFavoritesVariables } from '../../../api/anilist.generated';
import { UserFavorites } from '../../../api/documents';
import type { FavouriteGridCharacter, FavouriteGridMedia } from '../../../api/records';
import type { PageSlice } from '../../../api/usePagedAniListQuery';
import { usePagedAniListQuery } from '../../../api/usePagedAniListQuery';

export const FAVOURITES_PER_PAGE = 50;

export type FavouriteKind = 'anime' | 'manga' | 'characters';
export type FavouriteItem =
  | { kind: 'media'; media: FavouriteGridMedia }
  | { kind: 'character'; character: FavouriteGridCharacter };

const NO_PAGE: PageSlice<FavouriteItem> = { items: [], hasNextPage: false };

/**
 * The page of the asked kind out of an answer that holds all three. An empty page ends the grid
 * whatever AniList says of a next one; a kind the grid does not know has no page at all.
 */
export function favouritesPage(data: UserFavoritesData, type: string): PageSlice<FavouriteItem> | null {
  if (!data.User) return null;
  const lists = data.User.favourites;
  let items: FavouriteItem[];
  let hasNextPage: boolean | null | undefined;
  if (type === 'anime' || type === 'manga') {
    const list = lists?.[type];
    items = (list?.edges ?? []).flatMap((edge) => (edge?.node ? [{ kind: 'media' as const, media: edge.node }] : []));
    hasNextPage = list?.pageInfo?.hasNextPage;
  } else if (type === 'characters') {
    const list = lists?.characters;
    items = (list?.nodes ?? []).flatMap((character) => (character ? [{ kind: 'character' as const, character }] : []));
    hasNextPage = list?.pageInfo?.hasNextPage;
  } else {
    return NO_PAGE;
  }
  return { items, hasNextPage: items.length > 0 && hasNextPage === true };
}

const keyOf = (item: FavouriteItem) => (item.kind === 'media' ? `media-${item.media.id}` : `character-${item.character.id}`);

/**
 * One user's favourites of one kind, 50 a page, the next page at the end of the grid. A page
 * that fails is asked again at the next end of the grid.
 */
export function useUserFavorites(userId: number | null, type: string) {
  const variables = useMemo<UserFavoritesVariables>(() => ({ userId: userId ?? 0 }), [userId]);
  const paged = usePagedAniListQuery<UserFavoritesData, FavouriteItem, UserFavoritesVariables>(UserFavorites, variables, {
    getPage: (data) => favouritesPage(data, type),
    getKey: keyOf,
    perPage: FAVOURITES_PER_PAGE,
    afterPageFailure: 'retry',
    step: 'Error in getFavorites:',
    enabled: userId !== null,
  });
  return {
    loaded: paged.data !== undefined,
    items: paged.items,
    loadingMore: paged.loadingMore,
    hasNextPage: paged.hasNextPage,
    loadNext: paged.loadNext,
  };
}
