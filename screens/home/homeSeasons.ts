import { getCurrentSeason, getNextSeason, type Season } from '../../state/seasons';

export type HomeSeasons = {
  currentSeason: Season;
  currentSeasonYear: number;
  nextSeason: Season;
  nextSeasonYear: number;
};

/**
 * The seasons the home rows show and their years. AniList files a winter season under the year
 * of its January, so December already belongs to next year's WINTER (and its SPRING after it).
 */
export function getHomeSeasons(now: Date): HomeSeasons {
  const currentSeason = getCurrentSeason(now);
  const nextSeason = getNextSeason(now);
  const year = now.getFullYear();
  const currentSeasonYear = now.getMonth() === 11 ? year + 1 : year;
  const nextSeasonYear = currentSeason === 'FALL' ? currentSeasonYear + 1 : currentSeasonYear;
  return { currentSeason, currentSeasonYear, nextSeason, nextSeasonYear };
}
