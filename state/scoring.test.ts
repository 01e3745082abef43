/*
 * Checks the mapping between the app's scoring settings and AniList's score formats in both
 * directions, including the fallbacks. The two fallbacks differ: an unknown setting is treated as
 * "10", while an unknown account format becomes "star".
 */
import { SCORE_FORMAT_OF_SCORING, SCORING, scoreFormatForScoring, scoringForScoreFormat, scoringOrPoint10, scoringRecordOf } from './scoring';

describe('score formats', () => {
  // 'POINT_100' is a format, not a setting, so it falls back like any unknown text. 'toString'
  // would be found on the prototype by a plain property lookup; the own-property check rejects it.
  it.each`
    scoring        | scoreFormat
    ${'100'}       | ${'POINT_100'}
    ${'10'}        | ${'POINT_10'}
    ${'decimal'}   | ${'POINT_10_DECIMAL'}
    ${'star'}      | ${'POINT_5'}
    ${undefined}   | ${'POINT_10'}
    ${null}        | ${'POINT_10'}
    ${''}          | ${'POINT_10'}
    ${'POINT_100'} | ${'POINT_10'}
    ${'toString'}  | ${'POINT_10'}
  `('the setting $scoring asks AniList for $scoreFormat', ({ scoring, scoreFormat }) => {
    expect(scoreFormatForScoring(scoring)).toBe(scoreFormat);
    expect(scoringOrPoint10(scoring).scoreFormat).toBe(scoreFormat);
  });

  // No setting uses POINT_3, so it ends at "star" through the fallback, whereas POINT_5 matches
  // the star record itself.
  it.each`
    scoreFormat           | scoring
    ${'POINT_100'}        | ${'100'}
    ${'POINT_10'}         | ${'10'}
    ${'POINT_10_DECIMAL'} | ${'decimal'}
    ${'POINT_5'}          | ${'star'}
    ${'POINT_3'}          | ${'star'}
    ${null}               | ${'star'}
    ${'constructor'}      | ${'star'}
  `('the account format $scoreFormat is stored as "$scoring"', ({ scoreFormat, scoring }) => {
    expect(scoringForScoreFormat(scoreFormat)).toBe(scoring);
  });

  it('gives every setting its own format, so that a setting survives a sign-in', () => {
    for (const scoring of Object.keys(SCORING)) {
      // If two settings shared a format, the reverse lookup would return the first one for both,
      // and this would fail for the second.
      expect(scoringForScoreFormat(scoreFormatForScoring(scoring))).toBe(scoring);
    }
    expect(SCORE_FORMAT_OF_SCORING).toEqual({ '100': 'POINT_100', '10': 'POINT_10', decimal: 'POINT_10_DECIMAL', star: 'POINT_5' });
  });

  it('knows only the four settings, none of the names every object has', () => {
    expect(Object.keys(SCORING).map((scoring) => scoringRecordOf(scoring) !== undefined)).toEqual([true, true, true, true]);
    for (const other of ['toString', 'hasOwnProperty', '__proto__', 'stars', '', null, undefined]) {
      expect(scoringRecordOf(other)).toBeUndefined();
    }
  });
});
