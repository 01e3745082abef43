import type { ScoreFormat } from '../api/anilist.generated';

export type { ScoreFormat };

/** The values of the "scoring" setting. */
export type ScoringSetting = '100' | '10' | 'decimal' | 'star';

/** Everything the app does differently per score format. */
export interface ScoringRecord {
  /** The format AniList is asked to give and take scores in. */
  scoreFormat: ScoreFormat;
  /** Written after a score on the cards: "85/100". */
  suffix: string;
  /** The highest score the list editors take. */
  maximum: number;
  /** How far a minus or plus of the score stepper moves: one point in every format. */
  step: number;
  /** Decimals a score takes: one in POINT_10_DECIMAL (7.5), none elsewhere. */
  decimals: number;
  /** Rated with five stars instead of the stepper. */
  stars: boolean;
}

export const SCORING: Readonly<Record<ScoringSetting, ScoringRecord>> = {
  '100': { scoreFormat: 'POINT_100', suffix: '/100', maximum: 100, step: 1, decimals: 0, stars: false },
  '10': { scoreFormat: 'POINT_10', suffix: '/10', maximum: 10, step: 1, decimals: 0, stars: false },
  // A typed "7.5" stays 7.5 here, and a step from it lands on 8.5, not on a whole point.
  decimal: { scoreFormat: 'POINT_10_DECIMAL', suffix: '/10', maximum: 10, step: 1, decimals: 1, stars: false },
  star: { scoreFormat: 'POINT_5', suffix: '/5', maximum: 5, step: 1, decimals: 0, stars: true },
};

/** Each setting's AniList score format, read off its record. */
export const SCORE_FORMAT_OF_SCORING = Object.fromEntries(
  (Object.keys(SCORING) as ScoringSetting[]).map((scoring) => [scoring, SCORING[scoring].scoreFormat]),
) as Readonly<Record<ScoringSetting, ScoreFormat>>;

export function isScoringSetting(value: unknown): value is ScoringSetting {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SCORING, value);
}

/** The record of a setting; undefined for none or any value outside the four. */
export function scoringRecordOf(scoring: string | null | undefined): ScoringRecord | undefined {
  return isScoringSetting(scoring) ? SCORING[scoring] : undefined;
}

/**
 * The record the title page and its editor go by: that of "10" (AniList's POINT_10) for none or
 * any other value.
 */
export function scoringOrPoint10(scoring: string | null | undefined): ScoringRecord {
  return scoringRecordOf(scoring) ?? SCORING['10'];
}

/** The AniList score format of a setting; POINT_10 for none or any other value. */
export function scoreFormatForScoring(scoring: string | null | undefined): ScoreFormat {
  return scoringOrPoint10(scoring).scoreFormat;
}

/** The setting for an AniList score format; "star" for POINT_5 and any format the app does not know. */
export function scoringForScoreFormat(scoreFormat: string | null | undefined): ScoringSetting {
  const match = (Object.keys(SCORING) as ScoringSetting[]).find((scoring) => SCORING[scoring].scoreFormat === scoreFormat);
  return match ?? 'star';
}

/** The highest score of each setting's format. */
export const SCORE_MAX_OF_SCORING: Record<ScoringSetting, number> = {
  '100': 100,
  '10': 10,
  decimal: 10,
  star: 5,
};

/** The score maximum of a "scoring" setting; 0 (no maximum) for none or any other value. */
export function scoreMaxForScoring(scoring: string | null | undefined): number {
  return isScoringSetting(scoring) ? SCORE_MAX_OF_SCORING[scoring] : 0;
}
