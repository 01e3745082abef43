import type { SearchByIdQueryData } from '../../api/anilist.generated';
import type { MediaListEntry, TitlePageMedia } from '../../api/records';
import { toPositiveId } from '../../state/ids';
import { scoreFormatForScoring } from '../../state/scoring';

/** The title page's answer: the title and its forum threads. */
export type TitlePageData = SearchByIdQueryData;

/** A title as the title page's document selects it. */
export type TitleMedia = TitlePageMedia;

/** The user's list entry of a title, with the score in the asked format. */
export type ListEntry = MediaListEntry;

/**
 * The route's id as an AniList media id: a positive whole number, or a text of decimal digits
 * from a deep link. Anything else is no id, and nothing is asked of AniList for it.
 */
export const parseMediaId = toPositiveId;

/** The AniList score format that a "scoring" setting stands for; POINT_10 for none or any other value. */
export const getScoringFormat = scoreFormatForScoring;

export const DESCRIPTION_CUT = 200;

const italicTags = /<\/?i>/g;
const lineBreaks = /<br>/g;

/**
 * The description as plain text: line breaks for "<br>", no italic tags, every other tag as it
 * is. A long one (200 units or more) is cut to its first 200 while collapsed.
 */
export function descriptionView(
  description: string,
  expanded: boolean,
): { text: string; control: 'read more' | 'read less' | null } {
  const long = description.length >= DESCRIPTION_CUT;
  if (long && !expanded) {
    const cut = description.slice(0, DESCRIPTION_CUT).replace(italicTags, '').replace(lineBreaks, '\n');
    return { text: `${cut}... `, control: 'read more' };
  }
  return {
    text: description.replace(lineBreaks, '\n').replace(italicTags, ''),
    control: long ? 'read less' : null,
  };
}

/** "CURRENT" reads "Current"; "NOT_YET_RELEASED" reads "Not yet released". */
function sentenceCase(text: string): string {
  const lower = text.replace('_', ' ').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The edit button's text: the entry's status, or "Not on List". */
export function listStatusLabel(entry: Pick<ListEntry, 'status'> | null | undefined): string {
  if (!entry) return 'Not on List';
  return sentenceCase(entry.status ?? '');
}

/** The "Status" statistic. */
export function releaseStatusLabel(status: string | null | undefined): string {
  if (status === 'NOT_YET_RELEASED') return 'Unreleased';
  return sentenceCase(status ?? '');
}

/** "ANIME • 2021 • TV"; the end year (or "TBA"), and nothing after the last blank without a format. */
export function infoLine(media: Pick<TitleMedia, 'type' | 'endDate' | 'format'>): string {
  const year = media.endDate?.year ?? 'TBA';
  const format = (media.format ?? '').replace('_', ' ').toUpperCase();
  return `${media.type ?? ''} • ${year} • ${format}`;
}
