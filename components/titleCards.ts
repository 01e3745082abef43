import type { Loose, MediaTitle } from '../api/records';

/** A title record as AniList selects it; any language may be missing. */
export type TitleRecord = Loose<MediaTitle>;

export type TitleCardsInput = {
  name?: TitleRecord | null;
  /** The stored "titleDisplay": "english" (or nothing), "romaji"; anything else means native. */
  titleLanguage?: string | null;
  /** Cut longer titles to this many characters plus "..."; a fractional length is cut down. */
  length?: number | null;
};

function pickTitle(name: TitleRecord, titleLanguage: string | null | undefined): string | null | undefined {
  if (titleLanguage == null || titleLanguage === 'english') return name.english ?? name.romaji;
  if (titleLanguage === 'romaji') return name.romaji;
  return name.native;
}

/** The text shown for a title in the user's title language, cut to `length` when given. */
export function titleCards({ name, titleLanguage, length }: TitleCardsInput): string {
  if (name == null) return '';
  const title = pickTitle(name, titleLanguage);
  if (typeof title !== 'string') return '';
  if (length == null || !Number.isFinite(length) || length < 0) return title;
  // Count by code points so a cut never splits a surrogate pair.
  const chars = Array.from(title);
  if (chars.length <= length) return title;
  return `${chars.slice(0, Math.floor(length)).join('')}...`;
}
