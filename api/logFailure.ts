import { type FailureDescription, describeFailure, isRecord } from './http';

export type LogLevel = 'error' | 'warn' | 'log';

const REDACTED = '[redacted]';

// Where a secret turns up in a failure's texts: a link's parameters (the token of the sign-in's
// answer, its code, the client secret), an authorization header's value, a JSON text's member.
const SECRET_TEXTS: readonly RegExp[] = [
  /([?#&](?:access_token|refresh_token|id_token|token|code|client_secret)=)[^&#\s"'<>]+/gi,
  // The whole header value goes: "Bearer" left before a placeholder would still read as one.
  /(\b)Bearer\s+[\w\-.~+/]+=*/gi,
  /("(?:access_token|refresh_token|id_token|token|client_secret)"\s*:\s*")[^"]*/gi,
];

/** Members of a record (an answer's body) whose value is a secret. */
const SECRET_MEMBER = /^(?:access_?token|refresh_?token|id_?token|token|client_?secret|authorization)$/i;

/** `value` with every secret the shapes above find replaced, texts within records and lists too. */
function withoutSecrets(value: unknown): unknown {
  if (typeof value === 'string') return SECRET_TEXTS.reduce((text, shape) => text.replace(shape, `$1${REDACTED}`), value);
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, SECRET_MEMBER.test(name) && member != null ? REDACTED : withoutSecrets(member)]),
    );
  }
  return value;
}

/**
 * Writes one log line for a failed step: the step's own words ("Error in getAnime:") and what of
 * the failure may be logged (message, status, AniList's body; never the request or its token).
 * `scrub` rewrites that description first, where a step holds secrets of its own (the sign-in's
 * client secret and code) that may come back in an answer. Tokens and codes in links, headers and
 * answers are taken out of every line, whoever logs it.
 *
 * `failure` is what went wrong: a thrown value, or for a step that throws nothing, a text.
 */
export function logFailure(
  step: string,
  failure: unknown,
  level: LogLevel = 'error',
  scrub?: (description: FailureDescription) => unknown,
): void {
  const description = describeFailure(failure);
  console[level](withoutSecrets(step), withoutSecrets(scrub ? scrub(description) : description));
}
