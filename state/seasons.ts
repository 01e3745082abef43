export type Season = 'WINTER' | 'SPRING' | 'SUMMER' | 'FALL';

const SEASON_OF_MONTH: Season[] = [
  'WINTER', 'WINTER', 'SPRING', 'SPRING', 'SPRING', 'SUMMER',
  'SUMMER', 'SUMMER', 'FALL', 'FALL', 'FALL', 'WINTER',
];

const NEXT: Record<Season, Season> = {
  WINTER: 'SPRING',
  SPRING: 'SUMMER',
  SUMMER: 'FALL',
  FALL: 'WINTER',
};

/** The AniList season of the device's local month. */
export function getCurrentSeason(now: Date = new Date()): Season {
  return SEASON_OF_MONTH[now.getMonth()];
}

/** The season after the current one; the caller picks its year. */
export function getNextSeason(now: Date = new Date()): Season {
  return NEXT[getCurrentSeason(now)];
}
