// Geometry, row filling and the cover query of the sign-in screen's cover wall.

import { safeImageUri } from '../components/safeImageUri';

export interface WallGeometry {
  screenWidth: number;
  statusBarHeight: number;
  coverWidth: number;
  coverHeight: number;
  /** Gap after each cover. */
  gap: number;
  /** One cover and its gap. */
  step: number;
  coversAcross: number;
  /** How far a row slides each way. */
  travel: number;
  /** Covers in one row's strip. */
  stripLength: number;
  wallHeight: number;
  rows: number;
  /** Negative when the rows do not fit; they then overlap. */
  verticalGap: number;
}

const ROW_SPACING = 12;
const MIN_ROWS = 4;
const MAX_ROWS = 8;

export const LEG_DURATION_MS = 30000;
export const ROW_START_STAGGER_MS = 500;
export const REPORT_DELAY_MS = 1200;
export const FADE_IN_MS = 800;

/** From the physical screen's size and the status bar's height. */
export function computeWallGeometry(screenWidth: number, screenHeight: number, statusBarHeight: number): WallGeometry {
  const coverWidth = 0.25 * screenWidth;
  const coverHeight = 1.5 * coverWidth;
  const gap = 0.03 * screenWidth;
  const step = coverWidth + gap;
  const coversAcross = Math.ceil(screenWidth / step) + 1;
  const wallHeight = screenHeight + statusBarHeight;
  const rows = Math.min(MAX_ROWS, Math.max(MIN_ROWS, Math.floor(wallHeight / (coverHeight + ROW_SPACING))));
  return {
    screenWidth,
    statusBarHeight,
    coverWidth,
    coverHeight,
    gap,
    step,
    coversAcross,
    travel: step * coversAcross,
    stripLength: 4 * coversAcross,
    wallHeight,
    rows,
    verticalGap: (wallHeight - rows * coverHeight) / (rows + 1),
  };
}

/** Distance of row `row` from the top of the rows layer. */
export function rowTop(geometry: WallGeometry, row: number): number {
  return geometry.verticalGap + row * (geometry.coverHeight + geometry.verticalGap);
}

/**
 * The covers of row `row`: a run of at least four covers, each row starting further into the
 * list (wrapping at its end), repeated to fill the strip.
 */
export function getRowImages(covers: readonly string[], row: number, rows: number, stripLength: number): string[] {
  const count = covers.length;
  if (count === 0) return [];
  const runLength = Math.max(4, Math.floor(count / rows));
  const start = (row * runLength) % count;
  const run = Array.from({ length: runLength }, (_, i) => covers[(start + i) % count]);
  const repeats = Math.ceil(stripLength / runLength);
  return Array.from({ length: repeats }, () => run)
    .flat()
    .slice(0, stripLength);
}


/**
 * The cover links of an answer, best score first. Entries without a picture, or whose picture is
 * not a web address, are dropped; an answer without the media list is a failure.
 */
export function readCoverLinks(body: unknown): string[] {
  const media = (body as { data?: { Page?: { media?: unknown } | null } | null } | null)?.data?.Page?.media;
  if (!Array.isArray(media)) throw new Error('The answer holds no media list');
  return media
    .map((item: { coverImage?: { large?: unknown } | null } | null) => safeImageUri(item?.coverImage?.large))
    .filter((link): link is string => link !== undefined);
}
