import { describeFailure } from './http';

export type LogLevel = 'error' | 'warn' | 'log';

/**
 * Writes one log line for a failed step: the step's own words ("Error in getAnime:") and what of
 * the failure may be logged (message, status, AniList's body; never the request or its token).
 */
export function logFailure(step: string, failure: unknown, level: LogLevel = 'error'): void {
  console[level](step, describeFailure(failure));
}
