import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { scoringRecordOf } from '../state/scoring';
import { FONTS, lightStyleSheet, type ThemeStyleSheet } from '../theme';

/** The text `scoreCards` draws: "Score: 85/100", or " 85/100" in its compact form. */
export function formatScore(score: number | null | undefined, scoring: string | null | undefined, compact = false): string {
  const record = scoringRecordOf(scoring);
  // A setting outside the four formats gives no value at all, the score included.
  const value = score == null ? 'N/A' : record === undefined ? '' : `${score}${record.suffix}`;
  return `${compact ? '' : 'Score:'} ${value}`;
}

/** A score in the user's score format as one text element; compact is the pill over a cover. */
export function scoreCards(
  score: number | null | undefined,
  scoring: string | null | undefined,
  styles: ThemeStyleSheet,
  compact = false,
): ReactElement {
  const style = compact
    ? local.compact
    : [lightStyleSheet.DETAILS.textGraySmall, styles.DETAILS.textGraySmall, local.regular];
  return <Text style={style}>{formatScore(score, scoring, compact)}</Text>;
}

const local = StyleSheet.create({
  regular: { fontSize: 12 },
  compact: { color: 'white', fontSize: 10, fontFamily: FONTS.medium },
});
