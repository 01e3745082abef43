/** The "scoring" setting's values and the AniList score format each stands for. */
export type ScoringSetting = '100' | '10' | 'decimal' | 'star';
export type ScoreFormat = 'POINT_100' | 'POINT_10' | 'POINT_10_DECIMAL' | 'POINT_5';

export const SCORE_FORMAT_OF_SCORING: Record<ScoringSetting, ScoreFormat> = {
  '100': 'POINT_100',
  '10': 'POINT_10',
  decimal: 'POINT_10_DECIMAL',
  star: 'POINT_5',
};

function isScoringSetting(value: unknown): value is ScoringSetting {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SCORE_FORMAT_OF_SCORING, value);
}

/** The AniList score format of a setting; POINT_10 for none or any other value. */
export function scoreFormatForScoring(scoring: string | null | undefined): ScoreFormat {
  return isScoringSetting(scoring) ? SCORE_FORMAT_OF_SCORING[scoring] : 'POINT_10';
}

/** The setting for an AniList score format; "star" for POINT_5 and any format the app does not know. */
export function scoringForScoreFormat(scoreFormat: string | null | undefined): ScoringSetting {
  const match = (Object.keys(SCORE_FORMAT_OF_SCORING) as ScoringSetting[]).find(
    (scoring) => SCORE_FORMAT_OF_SCORING[scoring] === scoreFormat,
  );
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
