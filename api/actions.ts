import { buildSettings } from '../config/buildSettings';
import type { ScoreFormat } from '../state/scoring';
import { showToast } from '../state/toast';
import { settingsMutation } from './documents';
import { HttpError, type HttpResponse, describeFailure, firstErrorMessage, isRecord, postJson } from './http';
import { type AniListResponse, type AniListVariables, sendAniListRequest } from './sendAniListRequest';
import { getToken } from './session';

// The four mutations that the write actions carry themselves.

export const toggleFollowMutation = /* GraphQL */ `
  mutation Mutation($userId: Int) {
    ToggleFollow(userId: $userId) {
      isFollowing
    }
  }
`;

export const toggleLikeMutation = /* GraphQL */ `
  mutation ($id: Int, $type: LikeableType) {
    ToggleLikeV2(id: $id, type: $type) {
      ... on ActivityReply {
        activityId
      }
    }
  }
`;

export const deleteActivityMutation = /* GraphQL */ `
  mutation DeleteActivity($id: Int) {
    DeleteActivity(id: $id) {
      deleted
    }
  }
`;

export const toggleFavoriteMutation = /* GraphQL */ `
  mutation ($characterId: Int, $staffId: Int, $studioId: Int, $animeId: Int, $mangaId: Int) {
    ToggleFavourite(
      characterId: $characterId
      staffId: $staffId
      studioId: $studioId
      animeId: $animeId
      mangaId: $mangaId
    ) {
      characters {
        pageInfo {
          perPage
        }
      }
    }
  }
`;

export type LikeableType = 'ACTIVITY' | 'ACTIVITY_REPLY' | 'THREAD' | 'THREAD_COMMENT';
export type { ScoreFormat };

export interface FollowAnswer {
  data: { ToggleFollow: { isFollowing: boolean } | null } | null;
}

/**
 * True for an answer that reports errors and carries no result: no `data`, or only null root
 * fields. AniList can send such an answer with a 2xx status, and it must not count as done.
 */
function isErrorsOnly(body: unknown): boolean {
  if (!isRecord(body) || !Array.isArray(body.errors) || body.errors.length === 0) return false;
  const { data } = body;
  return !isRecord(data) || Object.values(data).every((field) => field === null || field === undefined);
}

function errorsOnlyFailure(response: HttpResponse): HttpError {
  return new HttpError(
    firstErrorMessage(response.body) ?? 'AniList answered with errors',
    response.status,
    response.body,
    response.headers,
  );
}

/** What a write's log line may carry: the message and status, never the request or its token. */
function logged(failure: unknown): { message: string; status?: number } {
  const { message, status } = describeFailure(failure);
  return status === undefined ? { message } : { message, status };
}

/** The failure of a follow or like attempted without a stored token. */
export class NotSignedInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotSignedInError';
  }
}

/** The follow and like actions need a token; without one they show `text` and fail with it. */
async function requireToken(text: string): Promise<string> {
  const token = await getToken();
  if (!token) {
    showToast({ type: 'error', title: 'Error', text });
    throw new NotSignedInError(text);
  }
  return token;
}

/** Posts a mutation straight to AniList, bypassing the request layer's toasts and sign-out. */
async function postDirect<TBody>(query: string, variables: AniListVariables, token: string): Promise<HttpResponse<TBody>> {
  const response = await postJson<TBody>(buildSettings.graphqlUrl, { query, variables }, { token });
  if (isErrorsOnly(response.body)) throw errorsOnlyFailure(response);
  return response;
}

/**
 * Follows or unfollows a user (AniList toggles). Resolves with the HTTP answer; the new state is
 * `body.data.ToggleFollow.isFollowing`. Rejects without a token, and when AniList refuses.
 */
export async function followUser({ userId }: { userId: number }): Promise<HttpResponse<FollowAnswer>> {
  try {
    const token = await requireToken('You must be logged in to follow people.');
    return await postDirect<FollowAnswer>(toggleFollowMutation, { userId }, token);
  } catch (error) {
    if (!(error instanceof NotSignedInError)) console.error('Error following user:', logged(error));
    throw error;
  }
}

/**
 * Likes or unlikes an activity, reply, thread or comment (AniList toggles). Rejects without a
 * token, and when AniList refuses, so that the screen can undo its optimistic like.
 */
export async function likeActivity({ ids, type }: { ids: number; type: LikeableType }): Promise<void> {
  try {
    const token = await requireToken('You must be logged in to like.');
    await postDirect(toggleLikeMutation, { id: ids, type }, token);
  } catch (error) {
    if (!(error instanceof NotSignedInError)) console.error('Error liking activity:', logged(error));
    throw error;
  }
}

/**
 * Sends a mutation through the request layer and fails on an errors-only answer, which the
 * request layer returns as it came.
 */
async function sendWrite<TData>(query: string, variables: AniListVariables): Promise<AniListResponse<TData>> {
  const body = await sendAniListRequest<TData>(query, variables);
  if (isErrorsOnly(body)) {
    throw new Error(firstErrorMessage(body) ?? 'AniList answered with errors');
  }
  return body;
}

/**
 * Deletes an activity, then confirms and calls `onUserComplete` (the list's reload). A refusal
 * shows only the request layer's toast: no confirmation, no reload. Never rejects.
 */
export async function deleteActivity({
  id,
  onUserComplete,
}: {
  id: number;
  onUserComplete: () => void;
}): Promise<void> {
  try {
    await sendWrite(deleteActivityMutation, { id });
  } catch (error) {
    console.log('Error deleting activity:', logged(error));
    return;
  }
  showToast({ type: 'success', title: 'Success', text: 'Activity deleted.' });
  onUserComplete();
}

/** Exactly one favourite target. */
export type FavoriteTarget =
  | { characterId: number }
  | { staffId: number }
  | { studioId: number }
  | { animeId: number }
  | { mangaId: number };

const FAVORITE_TARGETS = ['characterId', 'staffId', 'studioId', 'animeId', 'mangaId'] as const;

/**
 * Marks or unmarks a favourite (AniList toggles). Only the given target is sent; the other
 * four variables stay out of the request. Shows nothing on success; never rejects.
 */
export async function toggleFavorite({ variables }: { variables: FavoriteTarget }): Promise<void> {
  const given: Record<string, unknown> = variables;
  const sent: Record<string, number> = {};
  for (const name of FAVORITE_TARGETS) {
    const value = given[name];
    if (typeof value === 'number') sent[name] = value;
  }
  try {
    await sendWrite(toggleFavoriteMutation, sent);
  } catch (error) {
    console.log('Error toggling favourite:', logged(error));
  }
}

export interface AniListSettings {
  scoreFormat?: ScoreFormat;
  displayAdultContent?: boolean;
}

/**
 * Writes the account's score format and/or adult-content setting; an absent member is not sent.
 * Confirms with a toast and resolves with the answer body.
 *
 * Rejects when AniList refuses or cannot be reached, after its own "Failed to change AniList
 * settings." toast: callers must catch (the toast already told the user).
 */
export async function changeAniListSettings({ scoreFormat, displayAdultContent }: AniListSettings): Promise<
  AniListResponse<{ UpdateUser: { id: number } | null }>
> {
  const variables: Record<string, unknown> = {};
  if (scoreFormat !== undefined) variables.scoreFormat = scoreFormat;
  if (displayAdultContent !== undefined) variables.displayAdultContent = displayAdultContent;
  try {
    const body = await sendWrite<{ UpdateUser: { id: number } | null }>(settingsMutation, variables);
    showToast({ type: 'success', title: 'Success', text: 'AniList setting changed.' });
    return body;
  } catch (error) {
    console.error('Error changing AniList settings:', logged(error));
    showToast({ type: 'error', title: 'Error', text: 'Failed to change AniList settings.' });
    throw error;
  }
}
