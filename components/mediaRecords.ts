// The record forms the shared widgets take, each a selection of an AniList record
// (api/records.ts): the widget reads these fields, handles every null, and needs only `id`.
import type { Loose, MediaCard, PortraitNode, UserRef } from '../api/records';

/** A title in its card form, from any document that selects some of id, type, title, cover. */
export type MediaCardRecord = Loose<Pick<MediaCard, 'type' | 'title' | 'coverImage'>> & Pick<MediaCard, 'id'>;

/** A character or staff member in its portrait form. */
export type PortraitRecord = Loose<Pick<PortraitNode, 'name' | 'image'>> & Pick<PortraitNode, 'id'>;

/** A user as a card names one: a tap opens the profile by `id`. */
export type AniListUserRef = Loose<Pick<UserRef, 'name' | 'avatar'>> & Pick<UserRef, 'id'>;
