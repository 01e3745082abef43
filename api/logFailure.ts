import { type FailureDescription, describeFailure } from './http';

export type LogLevel = 'error' | 'warn' | 'log';

/**
 * Writes one log line for a failed step: the step's own words ("Error in getAnime:") and what of
 * the failure may be logged (message, status, AniList's body; never the request or its token).
 * `scrub` rewrites that description first, where a step holds secrets of its own (the sign-in's
 * client secret and code) that may come back in an answer.
 */
export function logFailure(
  step: string,
  failure: unknown,
  level: LogLevel = 'error',
  scrub?: (description: FailureDescription) => unknown,
): void {
  const description = describeFailure(failure);
  console[level](step, scrub ? scrub(description) : description);
}
