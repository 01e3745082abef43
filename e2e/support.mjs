// Small helpers the browser tests share: the stand-in's control API, waiting, and assertions.

export const TIMEOUT = 30000;

export async function getJson(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

export async function postJson(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** Polls `check` every 100 ms until it holds, or fails naming `what`. */
export async function waitUntil(check, what, timeout = TIMEOUT) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The GraphQL requests the stand-in has had whose document holds `text`. */
export const requestsWith = async (standinUrl, text) =>
  (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => request.query.includes(text));
