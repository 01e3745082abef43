import { CurrentSeasonMoreQuery, NextSeasonMoreQuery, PopularAnimeQuery } from '../../../api/documents';
import type { MoreListType, RootStackParamList } from '../../../config/routes';

/** The document of a "more" list. */
export type MoreListDocument = typeof PopularAnimeQuery | typeof CurrentSeasonMoreQuery | typeof NextSeasonMoreQuery;

/** Titles a page of a "more" list. */
export const MORE_PER_PAGE = 50;

/** Each list key's document: all anime by score, this season's releasing, next season's coming. */
export const MORE_DOCUMENTS: Readonly<Record<MoreListType, MoreListDocument>> = {
  popular: PopularAnimeQuery,
  current: CurrentSeasonMoreQuery,
  next: NextSeasonMoreQuery,
};

export function moreDocument(type: MoreListType | undefined): MoreListDocument {
  return (type && MORE_DOCUMENTS[type]) || PopularAnimeQuery;
}

/** The season variables of a list (the pager adds the page and its size); only with both season and year. */
export function moreVariables(params: RootStackParamList['More'] | undefined): Record<string, unknown> {
  const { type, season, seasonYear } = params ?? {};
  if (seasonYear === undefined || seasonYear === null || !season) return {};
  if (type === 'current') return { currentSeasonYear: seasonYear, currentSeason: season.toUpperCase() };
  if (type === 'next') return { nextSeasonYear: seasonYear, nextSeason: season.toUpperCase() };
  return {};
}
