import type { MediaType } from '../config/routes';
import type { TitleRecord } from './titleCards';

/** The card form of an AniList `Media` record, as the documents select it. */
export type MediaCardRecord = {
  id: number;
  type?: MediaType | null;
  title?: TitleRecord | null;
  coverImage?: { extraLarge?: string | null; large?: string | null } | null;
};

/** An AniList `Character` or `Staff` record in its portrait form. */
export type PortraitRecord = {
  id: number;
  name?: { first?: string | null; full?: string | null } | null;
  image?: { large?: string | null; medium?: string | null } | null;
};

export type AniListUserRef = {
  id: number;
  name?: string | null;
  avatar?: { large?: string | null; medium?: string | null } | null;
};
