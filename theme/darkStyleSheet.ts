/*
 * Defines the dark palette and hands it to `buildDarkStyleSheet` together with four separately
 * named colours.
 */
import { buildDarkStyleSheet } from './buildDarkStyleSheet';

/** The dark palette: only the keys the dark sheet needs. */
export const COLORS = {
  WHITE: '#FFFFFF',
  GRAY: '#9C9FA5',
  SUBTEXT: 'rgba(255, 255, 255, 0.6)',
  DARK_BACKGROUND: '#080E1E',
  TEXT_GRAY: '#E0E0E0',
  TEXT_DARK_GRAY: 'rgba(255, 255, 255, 0.4)',
  TEXT_DARK_REVIEW: '#FFFFFF',
  TAG_CARD: '#1B2336',
  NAVBAR_BACKGROUND: 'rgba(18, 24, 40, 1)',
  TAG_BACKGROUND: 'rgba(18, 24, 40, 1)',
  REVIEW_BACKGROUND: 'rgba(18, 24, 40, 1)',
} as const;

/**
 * Built once at load; style caches keyed by sheet rely on this one object being shared.
 */
export const darkStyleSheet = buildDarkStyleSheet(COLORS, {
  sheetBody: '#121828',
  spoilerGray: '#8B8B8B',
  progressButton: '#0F182F',
  threadTag: COLORS.TAG_CARD,
});
