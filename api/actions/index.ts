// The app's only way to write to AniList. Screens never send a mutation themselves.
//
// One contract for every action: it resolves with an `ActionResult` and never rejects.
// - `{ ok: true, data }`: AniList did the write; `data` is what the action gives back.
// - `{ ok: false, error }`: no answer, a non-2xx status, a 2xx answer with errors and without
//   the result the write asks for, or no token where the write needs one.
// An action shows the toasts and writes the log lines of its own write (the token toasts, the
// confirmations); the request layer's toast comes first where the write goes through it.
// Callers decide only what the screen does next: undo, reload, close.
export type { ActionResult } from './result';
export { NoResultError, NotSignedInError } from './result';
export { changeAniListSettings, type AniListSettings } from './settings';
export { deleteListEntry, saveListEntry } from './listEntries';
export { toggleFavorite, type FavoriteTarget } from './favourites';
export { deleteActivity, followUser, likeActivity, type LikeableType } from './social';
export { resetNotifications } from './notifications';
export { voteOnReview } from './reviews';
export { rateRecommendation } from './recommendations';
export { replyActivity, type ComposerType, type ReplyActivityInput } from './replyActivity';
