import type { ToggleFavoriteMutationVariables } from '../anilist.generated';
import { toggleFavoriteMutation } from '../documents';
import { logFailure } from '../logFailure';
import { type ActionResult, failed, resultOf, sendWrite, succeeded } from './result';

type FavoriteVariable = keyof ToggleFavoriteMutationVariables;

/** Exactly one favourite target. */
export type FavoriteTarget = { [K in FavoriteVariable]: { [P in K]: number } }[FavoriteVariable];

const FAVORITE_TARGETS: readonly FavoriteVariable[] = ['characterId', 'staffId', 'studioId', 'animeId', 'mangaId'];

/**
 * Marks or unmarks a favourite (AniList toggles). Only the given target is sent; the other four
 * variables stay out of the request. Shows nothing of its own on success or failure. An answer
 * without `ToggleFavourite` fails.
 */
export async function toggleFavorite({ variables }: { variables: FavoriteTarget }): Promise<ActionResult> {
  const given: Record<string, unknown> = variables;
  const sent: ToggleFavoriteMutationVariables = {};
  for (const name of FAVORITE_TARGETS) {
    const value = given[name];
    if (typeof value === 'number') sent[name] = value;
  }
  try {
    resultOf(await sendWrite(toggleFavoriteMutation, sent), 'ToggleFavourite');
    return succeeded(undefined);
  } catch (error) {
    logFailure('Error toggling favourite:', error, 'log');
    return failed(error);
  }
}
