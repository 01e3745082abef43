import type { AniListVariables } from './sendAniListRequest';

// The operation's head: keyword, optional name, then its variable list or its selection.
const OPERATION_HEAD = /(?:^|[\s}])(?:query|mutation|subscription)\b\s*(?:[_A-Za-z][_0-9A-Za-z]*)?\s*([({])/;
const DECLARATION = /\$([_A-Za-z][_0-9A-Za-z]*)\s*:/g;

const known = new Map<string, ReadonlySet<string>>();

/**
 * The names of the variables a document's operation declares ("$search: String" gives "search").
 * A shorthand document (`{ … }`) or an operation without a list declares none.
 */
export function declaredVariables(document: string): ReadonlySet<string> {
  const cached = known.get(document);
  if (cached) return cached;
  const text = document.replace(/#[^\n]*/g, '');
  const head = OPERATION_HEAD.exec(text);
  const names = new Set<string>();
  if (head && head[1] === '(') {
    const start = head.index + head[0].length;
    // Default values hold no parentheses, so the first ")" closes the list.
    const list = text.slice(start, text.indexOf(')', start));
    for (const match of list.matchAll(DECLARATION)) names.add(match[1]);
  }
  known.set(document, names);
  return names;
}

/**
 * The members of `variables` that `document` declares. AniList refuses a request that carries a
 * variable its operation does not declare, so a caller that builds one record for documents that
 * take different variables (the search kinds, the composer's posts) sends it through this.
 */
export function onlyDeclared(document: string, variables: AniListVariables): Record<string, unknown> {
  const names = declaredVariables(document);
  return Object.fromEntries(Object.entries(variables).filter(([name]) => names.has(name)));
}
