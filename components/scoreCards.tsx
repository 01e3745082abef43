import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';

/** The stored "scoring" setting and the suffix each format is written with. */
const SCORE_SUFFIX: Readonly<Record<string, string>> = {
  '100': '/100',
  '10': '/10',
  decimal: '/10',
  star: '/5',
};

/** The text `scoreCards` draws: "Score: 85/100", or " 85/100" in its compact form. */
export function formatScore(score: number | null | undefined, scoring: string | null | undefined, compact = false): string {
  const suffix = scoring != null && Object.hasOwn(SCORE_SUFFIX, scoring) ? SCORE_SUFFIX[scoring] : undefined;
  // A setting outside the four formats gives no value at all, the score included.
  const value = score == null ? 'N/A' : suffix === undefined ? '' : `${score}${suffix}`;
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
  compact: { color: 'white', fontSize: 10, fontFamily: 'Montserrat-Medium' },
});
