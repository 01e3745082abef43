/*
 * Defines the AMOLED palette and passes it to buildDarkStyleSheet with four colours that the
 * palette keys alone don't settle.
 */
import { buildDarkStyleSheet } from './buildDarkStyleSheet';

/** The AMOLED palette: black pages, near-black surfaces. */
export const COLORS = {
  WHITE: '#FFFFFF',
  GRAY: '#9C9FA5',
  SUBTEXT: 'rgba(255, 255, 255, 0.6)',
  DARK_BACKGROUND: '#000000',
  TEXT_GRAY: '#E0E0E0',
  TEXT_DARK_GRAY: 'rgba(255, 255, 255, 0.8)',
  TEXT_DARK_REVIEW: '#FFFFFF',
  TAG_CARD: '#121419',
  NAVBAR_BACKGROUND: '#12141A',
  TAG_BACKGROUND: '#121419',
  REVIEW_BACKGROUND: '#121419',
  MODAL_BACKGROUND: '#0D0D12',
} as const;

/**
 * Built once at import, so importers share one object that can be compared with ===.
 */
export const amoledDarkStyleSheet = buildDarkStyleSheet(COLORS, {
  sheetBody: COLORS.TAG_BACKGROUND,
  spoilerGray: '#B9B9B9',
  progressButton: COLORS.TAG_BACKGROUND,
  threadTag: COLORS.GRAY,
});
