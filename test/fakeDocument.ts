import type { Doc } from '../api/doc';

/** A document text of a test's own, typed with the answer and variables the test hands out. */
export function fakeDocument<TData, TVariables = Readonly<Record<string, unknown>>>(text: string): Doc<TData, TVariables, 'query'> {
  return text as Doc<TData, TVariables, 'query'>;
}
