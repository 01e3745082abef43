/**
 * Echoes its arguments without any network call; `endedSession` is no request, so screens may
 * import it.
 */
export async function sendAniListRequest(query: string, variables: Record<string, unknown>): Promise<unknown> {
  return { query, variables };
}

export function endedSession(failure: unknown): boolean {
  return failure === null;
}
